import { useEffect, useState } from 'react';

import { DemoLocalisation } from './demoLocalisation';
import { supportedLocales, type Locale } from './locale';

/**
 * The table for `locale`, loaded through the app's loader whenever the locale changes. Until the
 * first table is in, texts show their keys (nothing shows text that early: the splash has none);
 * while a new table loads, the old one stays.
 */
export function useLocalisation(locale: Locale): DemoLocalisation | undefined {
  const [localisation, setLocalisation] = useState<DemoLocalisation>();
  const { languageCode, countryCode } = locale;

  useEffect(() => {
    const wanted: Locale = { languageCode, countryCode };
    const target = DemoLocalisation.delegate.isSupported(wanted) ? wanted : supportedLocales[0]!;
    let current = true;
    DemoLocalisation.delegate.load(target).then(
      (loaded) => {
        if (current) setLocalisation(loaded);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [languageCode, countryCode]);

  return localisation;
}
