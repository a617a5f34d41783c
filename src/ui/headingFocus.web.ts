const headings = '[role="heading"], h1, h2, h3, h4, h5, h6';

/**
 * Focuses `element` without scrolling to it. A heading or a message, which no click or Tab
 * reaches, takes the focus for the screen reader's sake only: it draws no focus ring.
 */
export function focusQuietly(element: HTMLElement | null): void {
  if (!element) return;
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.style.outline = 'none';
  }
  element.focus({ preventScroll: true });
}

/** Focuses the first heading inside `root`; false when it holds none. */
export function focusFirstHeading(root: HTMLElement | null): boolean {
  const heading = root?.querySelector<HTMLElement>(headings);
  if (!heading) return false;
  focusQuietly(heading);
  return true;
}

/**
 * A screen that comes into view takes the focus on its heading, so that a screen reader says
 * where the customer is, and the Tab key starts from its top: unless the focus is already in
 * it (a dialog over it gave the focus back) or in a dialog, which keeps and returns it itself.
 */
export function focusScreenHeading(screen: HTMLElement | null): void {
  if (!screen) return;
  const active = document.activeElement;
  if (active && screen.contains(active)) return;
  if (active?.closest('[aria-modal="true"]')) return;
  focusFirstHeading(screen);
}
