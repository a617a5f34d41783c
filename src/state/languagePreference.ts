import { locale } from '@/localisation/localisationConstants';
import type { Locale } from '@/localisation/locale';
import { PreferenceUtils } from './preferenceUtils';

/** Preference key of the language the user chose, "en" or "fr". */
export const languageCodeKey = 'languageCode';

/** The locale of the stored language; English when none was ever chosen. */
export async function getLocale(): Promise<Locale> {
  await PreferenceUtils.getPreferences();
  return locale(PreferenceUtils.getPreference(languageCodeKey, undefined) ?? 'en');
}

/** Stores the chosen language and, once it is written, yields its locale. */
export async function setLocale(languageCode: string): Promise<Locale> {
  await PreferenceUtils.setKey(languageCodeKey, languageCode);
  return locale(languageCode);
}
