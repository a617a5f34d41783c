import { useCallback } from 'react';

import { useDemoLocalisation, type DemoLocalisation } from './demoLocalisation';
import type { Locale } from './locale';
import type { TranslationKey } from './translationTables';

/**
 * The text of `key` in the table in force. A key the table lacks shows as the key itself, so a
 * gap is visible in testing and never leaves a blank or breaks the screen.
 */
export function getTranslated(
  localisation: DemoLocalisation | undefined,
  key: TranslationKey,
): string {
  return localisation?.getTranslatedValue(key) ?? key;
}

/** `getTranslated` bound to the table in force where it is called. */
export function useTranslated(): (key: TranslationKey) => string {
  const localisation = useDemoLocalisation();
  return useCallback((key: TranslationKey) => getTranslated(localisation, key), [localisation]);
}

/** The app locale of a stored language code: English goes with "UK", French with "FR". */
export function locale(languageCode: string): Locale {
  return languageCode === 'fr'
    ? { languageCode: 'fr', countryCode: 'FR' }
    : { languageCode: 'en', countryCode: 'UK' };
}
