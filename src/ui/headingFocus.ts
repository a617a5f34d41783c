/**
 * Phones move the screen reader's focus into a new screen or a modal view by themselves; see
 * the web variant for browsers.
 */
export function focusQuietly(_element: unknown): void {}

export function focusFirstHeading(_root: unknown): boolean {
  return false;
}

export function focusScreenHeading(_screen: unknown): void {}
