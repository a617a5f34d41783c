import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { Text, View } from 'react-native';

import { focusFirstHeading, focusQuietly } from '@/ui/headingFocus';

/**
 * A dialog on the web as a modal one: everything outside the newest dialog is inert, out of the
 * Tab key's and the screen reader's reach; the focus goes in as it opens, Escape closes it, and
 * the focus goes back to what had it before once it closes. Dialogs stack: the one beneath
 * counts again once the newest has gone.
 */
interface Hold {
  readonly dialog: HTMLElement;
  readonly opener: Element | null;
  readonly escape: RefObject<() => void>;
}

const holds: Hold[] = [];
let madeInert: Element[] = [];

const focusable =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * What stays as it is around a dialog: toasts, the offline banner and the announcer keep
 * speaking over it, and an empty layer hidden from readers (the shield that takes the taps on a
 * page still coming in) keeps taking them: inert, it would let them through.
 */
function staysAsItIs(element: Element): boolean {
  const role = element.getAttribute('role');
  if (element.hasAttribute('aria-live') || role === 'alert' || role === 'status') return true;
  return (
    element.getAttribute('aria-hidden') === 'true' &&
    !element.matches(focusable) &&
    element.querySelector(focusable) === null
  );
}

/** Makes inert everything outside the newest dialog, and nothing else. */
function shutOutAllButTop(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert = [];
  const top = holds.at(-1);
  if (!top) return;
  for (let node: Element = top.dialog; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || sibling.hasAttribute('inert') || staysAsItIs(sibling)) continue;
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
  }
}

/** What the Tab key reaches in `dialog`, in order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/**
 * Tab past the dialog's last control comes round to its first, and Shift+Tab the other way:
 * inert keeps the page out, this keeps the focus off the browser's own bars.
 */
function keepTabInside(event: KeyboardEvent, dialog: HTMLElement): void {
  const stops = tabStops(dialog);
  const first = stops[0];
  const last = stops.at(-1);
  const active = document.activeElement;
  const inside = active !== null && dialog.contains(active);
  const before = (a: Element, b: Element) =>
    (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  // From a focused heading or message, which Tab does not stop at, the way out is outwards.
  const wrapsBack = !inside || active === first || (first !== undefined && before(active, first));
  const wrapsOn = !inside || active === last || (last !== undefined && before(last, active));
  const target = event.shiftKey ? (wrapsBack ? last : undefined) : wrapsOn ? first : undefined;
  if (!first) return event.preventDefault();
  if (!target) return;
  event.preventDefault();
  target.focus();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented) return;
  const top = holds.at(-1);
  if (!top) return;
  if (event.key === 'Tab') return keepTabInside(event, top.dialog);
  if (event.key !== 'Escape') return;
  event.preventDefault();
  top.escape.current();
}

/** The last visible element in `elements`, in the document's order, that holds a heading. */
function lastScreenWithHeading(elements: readonly Element[]): HTMLElement | undefined {
  const withHeading = elements.filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement &&
      element.offsetParent !== null &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.querySelector('[role="heading"], h1, h2, h3, h4, h5, h6') !== null,
  );
  withHeading.sort((a, b) =>
    a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
  );
  return withHeading.at(-1);
}

function release(hold: Hold): void {
  const index = holds.indexOf(hold);
  if (index < 0) return;
  const wasTop = index === holds.length - 1;
  holds.splice(index, 1);
  const shutOut = madeInert;
  shutOutAllButTop();
  if (holds.length === 0) document.removeEventListener('keydown', onKeyDown);
  if (!wasTop) return;
  const below = holds.at(-1);
  const opener = hold.opener;
  const openerReachable =
    opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]');
  if (openerReachable && (!below || below.dialog.contains(opener))) {
    focusQuietly(opener);
  } else if (below) {
    focusFirstHeading(below.dialog);
  } else {
    // What opened it has gone (its screen changed under the dialog): the screen's heading.
    focusFirstHeading(lastScreenWithHeading(shutOut) ?? null);
  }
}

export function useModalFocus(
  dialog: RefObject<View | null>,
  onEscape: () => void,
  first?: RefObject<Text | View | null>,
): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const element = dialog.current as unknown as HTMLElement | null;
    if (!element) return;
    const hold: Hold = { dialog: element, opener: document.activeElement, escape };
    if (holds.length === 0) document.addEventListener('keydown', onKeyDown);
    holds.push(hold);
    shutOutAllButTop();
    const firstElement = first?.current as unknown as HTMLElement | null | undefined;
    if (firstElement) focusQuietly(firstElement);
    else if (!focusFirstHeading(element)) focusQuietly(element);
    return () => release(hold);
    // The elements are there from the first draw on, and stay.
  }, [dialog, first]);
}
