/** A phone runs the app once: its one send in progress needs no name of its own. */
export function sendDraftTab(): string {
  return '';
}
