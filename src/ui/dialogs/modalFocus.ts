import type { RefObject } from 'react';
import type { Text, View } from 'react-native';

/**
 * Phones keep the screen reader inside a modal view (`accessibilityViewIsModal`) and close it
 * with the back key; see the web variant for browsers.
 */
export function useModalFocus(
  _dialog: RefObject<View | null>,
  _onEscape: () => void,
  _first?: RefObject<Text | View | null>,
): void {}
