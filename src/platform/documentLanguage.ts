/** Phones have no document whose language needs telling; see the web variant. */
export function setDocumentLanguage(_languageCode: string): void {}
