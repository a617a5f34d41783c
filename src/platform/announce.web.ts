/**
 * Has the screen reader say `text` now, whatever has the focus. Browsers have no call for it:
 * a live region outside the app's root, so that no modal layer ever hides it, says what is
 * written into it. The text goes in on the next frame, since a region that changes in the same
 * frame as it appears is not always read.
 */
let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'assertive');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  // Out of sight, yet read: the usual visually-hidden box, set through the style object, which
  // the page's policy against style attributes allows.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
    padding: '0',
  });
  document.body.appendChild(region);
  return region;
}

export function announce(text: string): void {
  const target = liveRegion();
  target.textContent = '';
  requestAnimationFrame(() => {
    target.textContent = text;
  });
}
