import Toast from 'react-native-root-toast';

import { colors } from '../theme/colors';
import { fontFor } from '../theme/fonts';
import { ThemeConfig } from '../theme/themeConfig';
import { toastOffset, toastRoom } from './toastRoom';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastLook {
  /** The background; the text is white on it. */
  readonly backgroundColor: string;
  readonly textSize: number;
  readonly position: ToastPosition;
  readonly durationMs: number;
}

/** The red look of a refusal or a failure, at `position` for `durationMs`. */
export function errorToast(position: ToastPosition, durationMs: number, textSize = 16): ToastLook {
  return { backgroundColor: ThemeConfig.errorRed, textSize, position, durationMs };
}

/** The green look of a successful save. */
export function successToast(
  position: ToastPosition,
  durationMs: number,
  textSize = 14,
): ToastLook {
  return { backgroundColor: colors.success, textSize, position, durationMs };
}

/**
 * Shows a transient message over everything, dialogs included. Every screen goes through here,
 * so the library behind it can change in one place. A toast at the top or the bottom keeps clear
 * of the bars of the page in view (its top bar, its buttons at the foot, a floating button), so
 * it hides none of their controls. Gives back the way to take it away early.
 */
export function showToast(message: string, look: ToastLook): () => void {
  const toast = Toast.show(message, {
    backgroundColor: look.backgroundColor,
    textColor: colors.onAccent,
    opacity: 1,
    textStyle: { fontSize: look.textSize, ...fontFor('normal') },
    position: toastOffset(look.position, toastRoom.get()),
    duration: look.durationMs,
    shadow: false,
    hideOnPress: true,
    accessibilityRole: 'alert',
    accessibilityLabel: message,
  });
  return () => Toast.hide(toast);
}
