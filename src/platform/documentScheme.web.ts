/**
 * Tells the browser whether the page is drawn light or dark, so that its own parts (scroll bars,
 * the caret, autofill) and what shows before the app's first frame match.
 */
export function setDocumentScheme(scheme: 'light' | 'dark', background: string): void {
  document.documentElement.style.colorScheme = scheme;
  document.body.style.backgroundColor = background;
}
