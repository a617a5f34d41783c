import en from '@lang/en.json';
import fr from '@lang/fr.json';

/** Every key the app looks up; the English table defines them. */
export type TranslationKey = keyof typeof en;

/** A complete table: the French one is checked against the English keys when the app is built. */
export type TranslationTable = Readonly<Record<TranslationKey, string>>;

const french: TranslationTable = fr;

/** The shipped tables by language code, as JSON objects read from the app's assets. */
const translationTables: Readonly<Record<string, unknown>> = { en, fr: french };

/** Whether the tables are fetched when wanted rather than held from the start (the web). */
export const tablesAreFetched = false;

/** The shipped table of `languageCode`: phones hold every table from the start. */
export function loadTranslationTable(languageCode: string): Promise<unknown> {
  return Promise.resolve(translationTables[languageCode]);
}
