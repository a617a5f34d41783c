import { deviceLocale } from './deviceLocale';
import type { Locale } from './locale';
import { locale } from './localisationConstants';

/**
 * The language the app starts in before the customer has chosen one: French when the device's
 * first preferred language is French, in whatever region (fr, fr-BE, fr-CA, fr-BI, …), English
 * otherwise, a device that names no language included.
 */
export function startingLanguage(device: Locale | undefined): 'en' | 'fr' {
  return device?.languageCode.toLowerCase() === 'fr' ? 'fr' : 'en';
}

/** The app locale the device's language starts the app in (`startingLanguage`). */
export function deviceStartingLocale(): Locale {
  return locale(startingLanguage(deviceLocale()));
}
