/**
 * Every face is registered on its own, at its real weight, while the styles state that weight:
 * the browser must not thicken a bold face once more to match it.
 */
export function preventSyntheticBold(): void {
  const style = document.createElement('style');
  style.textContent = '* { font-synthesis: none; }';
  document.head.appendChild(style);
}
