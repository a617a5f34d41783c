import { getLocales } from 'expo-localization';

import type { Locale } from './locale';

/** The device's first preferred locale, absent when the platform reports none. */
export function deviceLocale(): Locale | undefined {
  const first = getLocales()[0];
  if (!first?.languageCode) return undefined;
  return { languageCode: first.languageCode, countryCode: first.regionCode ?? undefined };
}
