/** Tells the browser, and so screen readers and translators, which language the page is in. */
export function setDocumentLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}
