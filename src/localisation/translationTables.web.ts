/**
 * The web fetches a language's table when that language is wanted, so that the first script
 * carries neither: the splash waits for the one it starts in, and the language switch fetches
 * the other as its list opens. A fetch that failed is made again when next asked for.
 */
/** Whether the tables are fetched when wanted rather than held from the start (the web). */
export const tablesAreFetched = true;

const fetchers: Readonly<Record<string, () => Promise<{ default: unknown }>>> = {
  en: () => import('@lang/en.json'),
  fr: () => import('@lang/fr.json'),
};

const fetched = new Map<string, Promise<unknown>>();

/** The shipped table of `languageCode`, undefined for a language the app has no table for. */
export function loadTranslationTable(languageCode: string): Promise<unknown> {
  const fetcher = fetchers[languageCode];
  if (!fetcher) return Promise.resolve(undefined);
  let table = fetched.get(languageCode);
  if (!table) {
    table = fetcher().then(
      (module) => module.default,
      (error: unknown) => {
        fetched.delete(languageCode);
        throw error;
      },
    );
    fetched.set(languageCode, table);
  }
  return table;
}
