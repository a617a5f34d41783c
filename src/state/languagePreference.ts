import { locale } from '@/localisation/localisationConstants';
import type { Locale } from '@/localisation/locale';
import { deviceStartingLocale } from '@/localisation/startingLanguage';
import { PreferenceUtils } from './preferenceUtils';

/** Preference key of the language the user chose, "en" or "fr". */
export const languageCodeKey = 'languageCode';

/**
 * The locale of the stored language; when none was ever chosen, the device's language if it is
 * French, else English. Nothing is stored until the customer chooses.
 */
export async function getLocale(): Promise<Locale> {
  await PreferenceUtils.getPreferences();
  const stored = PreferenceUtils.getPreference<string | undefined>(languageCodeKey, undefined);
  return stored === undefined ? deviceStartingLocale() : locale(stored);
}

/** Stores the chosen language and, once it is written, yields its locale. */
export async function setLocale(languageCode: string): Promise<Locale> {
  await PreferenceUtils.setKey(languageCodeKey, languageCode);
  return locale(languageCode);
}
