import { createContext, useContext } from 'react';

import type { Locale } from './locale';
import { loadTranslationTable } from './translationTables';

/** The texts of one language, loaded from its table. */
export class DemoLocalisation {
  private values: ReadonlyMap<string, string> | undefined;

  constructor(readonly locale: Locale) {}

  /**
   * Reads the table "lang/<language>.json". Every member must be a text; a table that is missing
   * or holds anything else fails the load.
   */
  async load(): Promise<void> {
    const table = await readTable(this.locale.languageCode);
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(table)) {
      if (typeof value !== 'string') {
        throw new Error(`lang/${this.locale.languageCode}.json: "${key}" is not a text`);
      }
      values.set(key, value);
    }
    this.values = values;
  }

  /** A localisation holding `texts` alone, for a view drawn before any table is in. */
  static ofTexts(locale: Locale, texts: Readonly<Record<string, string>>): DemoLocalisation {
    const localisation = new DemoLocalisation(locale);
    localisation.values = new Map(Object.entries(texts));
    return localisation;
  }

  /** The text stored for `key`, absent when the table has none. */
  getTranslatedValue(key: string): string | undefined {
    return this.values?.get(key);
  }

  /** The loader the root view registers: it loads a table whenever the locale changes. */
  static readonly delegate = {
    isSupported(locale: Locale): boolean {
      return locale.languageCode === 'en' || locale.languageCode === 'fr';
    },
    async load(locale: Locale): Promise<DemoLocalisation> {
      const localisation = new DemoLocalisation(locale);
      await localisation.load();
      return localisation;
    },
  };
}

async function readTable(languageCode: string): Promise<Record<string, unknown>> {
  const table = await loadTranslationTable(languageCode);
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`lang/${languageCode}.json is not a translation table`);
  }
  return table as Record<string, unknown>;
}

export const LocalisationContext = createContext<DemoLocalisation | undefined>(undefined);

/** The table of the locale in force where it is called. */
export function useDemoLocalisation(): DemoLocalisation | undefined {
  return useContext(LocalisationContext);
}
