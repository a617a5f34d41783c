import { useCallback, useEffect, useState } from 'react';

import { DemoLocalisation } from './demoLocalisation';
import { supportedLocales, type Locale } from './locale';

/** The table in force, and whether the load of the one wanted failed (the web fetches tables). */
export interface LocalisationLoad {
  readonly localisation: DemoLocalisation | undefined;
  /** True once the load of the wanted table has failed, until `retry` is called. */
  readonly failed: boolean;
  /** Loads the wanted table again. */
  readonly retry: () => void;
}

/**
 * The table for `locale`, loaded through the app's loader whenever the locale changes, once it
 * is `due`. Until the
 * first table is in, texts show their keys (nothing shows text that early: the splash has none
 * and waits for it); while a new table loads, the old one stays.
 */
export function useLocalisationLoad(locale: Locale, due = true): LocalisationLoad {
  const [localisation, setLocalisation] = useState<DemoLocalisation>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const { languageCode, countryCode } = locale;

  useEffect(() => {
    if (!due) return;
    const wanted: Locale = { languageCode, countryCode };
    const target = DemoLocalisation.delegate.isSupported(wanted) ? wanted : supportedLocales[0]!;
    let current = true;
    DemoLocalisation.delegate.load(target).then(
      (loaded) => {
        if (current) setLocalisation(loaded);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [languageCode, countryCode, attempt, due]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return { localisation, failed, retry };
}

/** The table for `locale` (see `useLocalisationLoad`). */
export function useLocalisation(locale: Locale): DemoLocalisation | undefined {
  return useLocalisationLoad(locale).localisation;
}
