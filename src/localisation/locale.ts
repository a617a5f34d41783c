/** A language with an optional country, as the app and the device name them. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The app's two locales, in the order the locale resolution tries them. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'UK' },
  { languageCode: 'fr', countryCode: 'FR' },
];

/** Deprecated language and region codes a device may still report, and their current forms. */
const languageAliases: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const regionAliases: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return languageAliases[lower] ?? lower;
}

function canonicalRegion(code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  const upper = code.toUpperCase();
  return regionAliases[upper] ?? upper;
}

/**
 * The supported locale to use for `wanted`: the one whose language and country both equal the
 * wanted ones, else the first supported locale. So French of Canada gets English, as does a
 * device with no locale at all.
 */
export function resolveLocale(
  wanted: Locale | undefined,
  supported: readonly Locale[] = supportedLocales,
): Locale {
  const first = supported[0];
  if (!first) throw new Error('No supported locale');
  if (!wanted) return first;
  const language = canonicalLanguage(wanted.languageCode);
  const country = canonicalRegion(wanted.countryCode);
  const match = supported.some(
    (locale) =>
      canonicalLanguage(locale.languageCode) === language &&
      canonicalRegion(locale.countryCode) === country,
  );
  return match ? wanted : first;
}
