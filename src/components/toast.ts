import Toast from 'react-native-root-toast';

import { colors } from '../theme/colors';
import { fontFor } from '../theme/fonts';
import { ThemeConfig } from '../theme/themeConfig';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastLook {
  /** The background; the text is white on it. */
  readonly backgroundColor: string;
  readonly textSize: number;
  readonly position: ToastPosition;
  readonly durationMs: number;
}

const positions: Record<ToastPosition, number> = {
  top: Toast.positions.TOP,
  center: Toast.positions.CENTER,
  bottom: Toast.positions.BOTTOM,
};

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
 * so the library behind it can change in one place. Gives back the way to take it away early.
 */
export function showToast(message: string, look: ToastLook): () => void {
  const toast = Toast.show(message, {
    backgroundColor: look.backgroundColor,
    textColor: colors.onAccent,
    opacity: 1,
    textStyle: { fontSize: look.textSize, ...fontFor('normal') },
    position: positions[look.position],
    duration: look.durationMs,
    shadow: false,
    hideOnPress: true,
    accessibilityRole: 'alert',
    accessibilityLabel: message,
  });
  return () => Toast.hide(toast);
}
