import { useCallback } from 'react';

import { useDemoLocalisation, type DemoLocalisation } from './demoLocalisation';
import type { Locale } from './locale';
import type { TranslationKey } from './translationTables';

/** The values a text names in braces: "{seconds}" takes `values.seconds`. */
export type TextValues = Readonly<Record<string, string | number>>;

/** Looks up a text of the table in force, with the values it names. */
export type Translate = (key: TranslationKey, values?: TextValues) => string;

/**
 * The text of `key` in the table in force, each "{name}" in it replaced by `values.name`. A key
 * the table lacks shows as the key itself, so a gap is visible in testing and never leaves a
 * blank or breaks the screen; a name without a value stays as it is written.
 */
export function getTranslated(
  localisation: DemoLocalisation | undefined,
  key: TranslationKey,
  values: TextValues = {},
): string {
  const text = localisation?.getTranslatedValue(key) ?? key;
  return text.replace(/\{(\w+)\}/g, (written, name: string) =>
    name in values ? String(values[name]) : written,
  );
}

/**
 * `getTranslated` bound to the table in force where it is called: the one way a view looks up
 * its texts.
 */
export function useTranslated(): Translate {
  const localisation = useDemoLocalisation();
  return useCallback(
    (key: TranslationKey, values?: TextValues) => getTranslated(localisation, key, values),
    [localisation],
  );
}

/** The app locale of a stored language code: English goes with "UK", French with "FR". */
export function locale(languageCode: string): Locale {
  return languageCode === 'fr'
    ? { languageCode: 'fr', countryCode: 'FR' }
    : { languageCode: 'en', countryCode: 'UK' };
}
