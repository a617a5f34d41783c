/** A tab can be left for a blank page. */
export const canExitApp = true;

/**
 * Ends the app at once, saving and clearing nothing. Browsers let a script close only a tab that a
 * script opened; when the tab stays open, the app's page is left for a blank one instead, without
 * a history entry to come back through.
 */
export function exitApp(): void {
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}
