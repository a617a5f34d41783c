import Toast from 'react-native-root-toast';

import type { ColorName } from '@/theme/colors';
import { activeColors } from '@/theme/themeColors';
import { fontFor } from '@/theme/fonts';
import { textSize } from '@/theme/typography';
import { toastOffset, toastRoom } from './toastRoom';
import { reducedMotion } from '@/platform/reducedMotion';
import { rootNavigation } from '@/navigation/router';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastLook {
  /** The theme colour of the background; the text is white on it. */
  readonly backgroundColor: ColorName;
  readonly textSize: number;
  readonly position: ToastPosition;
  readonly durationMs: number;
  /**
   * Whether the toast goes with the page it was shown on: a refusal tells of that page only. A
   * success ("saved") is told as its page closes, and shows over the next.
   */
  readonly endsWithPage?: boolean;
}

/** The least time a toast that gives a reason stays: long enough to read it, in French too. */
export const reasonReadingMs = 4000;

/** The red look of a refusal or a failure, at `position`, for at least `reasonReadingMs`. */
function refusal(position: ToastPosition, textSize = 16): ToastLook {
  return {
    backgroundColor: 'errorFill',
    textSize,
    position,
    durationMs: reasonReadingMs,
    endsWithPage: true,
  };
}

/**
 * Every look a toast takes, named by what it tells: where it shows, for how long, at what size.
 * A screen picks one of these; none builds its own.
 */
export const toastLooks = {
  /** A request that brought no usable reply, or a refusal of the service's told as it came. */
  failure: refusal('center'),
  /** A refusal under the top of the page: a wrong sign-in, an ended session. */
  refusalAtTop: refusal('top'),
  /** A refusal in smaller type under the top of the page, over a form that stays as it was. */
  briefRefusalAtTop: refusal('top', 15),
  /** A refusal of a change form above its button. */
  formRefusal: refusal('bottom', 15),
  /** The same, with the service's own words. */
  formRefusalToRead: refusal('bottom', 15),
  /** Two entries that should agree do not, above the form's button. */
  mismatch: refusal('bottom', 15),
  /** The sign-up's e-mail addresses or passwords disagree. */
  entriesDisagree: refusal('bottom'),
  /** A PIN refused by a set-up or change form. */
  pinRefusal: refusal('bottom', 14),
  /** A wrong PIN at the pad, under the close button. */
  wrongPin: refusal('top', textSize.small),
  /** An account deletion refused, in the middle. */
  accountRefusal: refusal('center', 15),
  /** The address is registered already. */
  addressTaken: refusal('center'),
  /** A refusal that can be long, in the middle. */
  longRefusal: refusal('center'),
  /** An amount the amount screen cannot take: large, in the middle. */
  amountRefusal: refusal('center', 20),
  /** The green look of a successful save. */
  saved: { backgroundColor: 'success', textSize: 14, position: 'bottom', durationMs: 2000 },
  /** A short green word that a copy was made, at the top: clear of a dialog's buttons. */
  copied: { backgroundColor: 'success', textSize: 14, position: 'top', durationMs: 1500 },
} as const satisfies Record<string, ToastLook>;

/**
 * The page a toast belongs to: the top page of the stack that is no dialog (a toast shown over a
 * dialog belongs to the page under it). Undefined before the stack is drawn.
 */
function pageShown(): string | undefined {
  if (!rootNavigation.isReady()) return undefined;
  const routes = rootNavigation.getRootState()?.routes ?? [];
  return routes.filter((route) => route.name !== 'DialogLayer').at(-1)?.key;
}

/** The toasts on screen, each with the page it belongs to and the way to take it away. */
const shown = new Set<{ readonly page: string; readonly hide: () => void }>();
let watching = false;

/** A page that gives way to another (pushed over it, gone back from) takes its toasts with it. */
function endToastsWithTheirPages(): void {
  if (watching) return;
  watching = true;
  rootNavigation.addListener('state', () => {
    const page = pageShown();
    for (const toast of [...shown]) {
      if (toast.page !== page) toast.hide();
    }
  });
}

/**
 * Shows a transient message over everything, dialogs included. Every screen goes through here,
 * so the library behind it can change in one place. A toast at the top or the bottom keeps clear
 * of the bars of the page in view (its top bar, its buttons at the foot, a floating button), so
 * it hides none of their controls. A refusal ends with its page: it never shows over the next
 * one. Gives back the way to take it away early.
 */
export function showToast(message: string, look: ToastLook): () => void {
  const colors = activeColors.get();
  const page = pageShown();
  const entry = {
    page: page ?? '',
    hide: () => {
      shown.delete(entry);
      Toast.hide(toast);
    },
  };
  const toast = Toast.show(message, {
    backgroundColor: colors[look.backgroundColor],
    textColor: colors.onAccent,
    opacity: 1,
    textStyle: { fontSize: look.textSize, ...fontFor('normal') },
    position: toastOffset(look.position, toastRoom.get()),
    duration: look.durationMs,
    shadow: false,
    hideOnPress: true,
    // Less motion asked for: the toast shows and goes without its fade.
    animation: !reducedMotion.get(),
    accessibilityRole: 'alert',
    accessibilityLabel: message,
    onHidden: () => shown.delete(entry),
  });
  if (page !== undefined && look.endsWithPage) {
    endToastsWithTheirPages();
    shown.add(entry);
  }
  return entry.hide;
}
