import Toast from 'react-native-root-toast';

import type { ColorName } from '@/theme/colors';
import { activeColors } from '@/theme/themeColors';
import { fontFor } from '@/theme/fonts';
import { textSize } from '@/theme/typography';
import { toastOffset, toastRoom } from './toastRoom';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastLook {
  /** The theme colour of the background; the text is white on it. */
  readonly backgroundColor: ColorName;
  readonly textSize: number;
  readonly position: ToastPosition;
  readonly durationMs: number;
}

/** The red look of a refusal or a failure, at `position` for `durationMs`. */
function refusal(position: ToastPosition, durationMs: number, textSize = 16): ToastLook {
  return { backgroundColor: 'errorFill', textSize, position, durationMs };
}

/**
 * Every look a toast takes, named by what it tells: where it shows, for how long, at what size.
 * A screen picks one of these; none builds its own.
 */
export const toastLooks = {
  /** A request that brought no usable reply, or a refusal of the service's told as it came. */
  failure: refusal('center', 3000),
  /** A refusal under the top of the page: a wrong sign-in, an ended session. */
  refusalAtTop: refusal('top', 3000),
  /** A short refusal under the top of the page, over a form that stays as it was. */
  briefRefusalAtTop: refusal('top', 2000, 15),
  /** A refusal of a change form above its button. */
  formRefusal: refusal('bottom', 2000, 15),
  /** The same, long enough to read the service's own words. */
  formRefusalToRead: refusal('bottom', 3000, 15),
  /** Two entries that should agree do not, above the form's button. */
  mismatch: refusal('bottom', 1000, 15),
  /** The sign-up's e-mail addresses or passwords disagree. */
  entriesDisagree: refusal('bottom', 2000),
  /** A PIN refused by a set-up or change form. */
  pinRefusal: refusal('bottom', 2000, 14),
  /** A wrong PIN at the pad, under the close button. */
  wrongPin: refusal('top', 2000, textSize.small),
  /** An account deletion refused, in the middle. */
  accountRefusal: refusal('center', 3000, 15),
  /** The address is registered already: told briefly. */
  addressTaken: refusal('center', 1000),
  /** A refusal that can be long, in the middle, for long enough to read. */
  longRefusal: refusal('center', 4000),
  /** An amount the amount screen cannot take: large, in the middle. */
  amountRefusal: refusal('center', 3500, 20),
  /** The green look of a successful save. */
  saved: { backgroundColor: 'success', textSize: 14, position: 'bottom', durationMs: 2000 },
  /** A short green word that a copy was made, at the top: clear of a dialog's buttons. */
  copied: { backgroundColor: 'success', textSize: 14, position: 'top', durationMs: 1500 },
} as const satisfies Record<string, ToastLook>;

/**
 * Shows a transient message over everything, dialogs included. Every screen goes through here,
 * so the library behind it can change in one place. A toast at the top or the bottom keeps clear
 * of the bars of the page in view (its top bar, its buttons at the foot, a floating button), so
 * it hides none of their controls. Gives back the way to take it away early.
 */
export function showToast(message: string, look: ToastLook): () => void {
  const colors = activeColors.get();
  const toast = Toast.show(message, {
    backgroundColor: colors[look.backgroundColor],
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
