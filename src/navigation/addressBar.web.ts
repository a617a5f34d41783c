import type { NavigationState } from '@react-navigation/native';

import { pagePath } from './pagePaths';

let shown: string | undefined;

/** Writes the address of the page in view into the address bar, without a new history entry. */
export function showPageAddress(state: NavigationState): void {
  const path = pagePath(state);
  shown = path + window.location.search;
  if (window.location.pathname !== path)
    window.history.replaceState(window.history.state, '', shown);
}

/** The address of the page in view, for a new history entry of the same page. */
export function pageAddress(): string {
  return shown ?? window.location.href;
}
