import type { NavigationState } from '@react-navigation/native';

/** Phones have no address bar. */
export function showPageAddress(_state: NavigationState): void {}
