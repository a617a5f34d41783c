import type { Locale } from './locale';

/**
 * The browser's first preferred locale: its language and region as the locale reader of the other
 * platforms names them, read from the language tag alone. That reader's web form also works out
 * each preferred language's number separators by formatting numbers, which costs the sign-in
 * page's start-up a few milliseconds at every draw of the root view and which the app never uses.
 */
export function deviceLocale(): Locale | undefined {
  const tag = preferredTag();
  let language: string | undefined;
  let region: string | undefined;
  try {
    ({ language, region } = new Intl.Locale(tag));
  } catch {
    // A tag the engine does not take (an old form such as "en-GB-oed"): its first part is read.
  }
  return { languageCode: language || tag.split('-')[0] || 'en', countryCode: region || undefined };
}

function preferredTag(): string {
  const languages = typeof navigator === 'undefined' ? undefined : navigator.languages;
  if (languages && languages.length > 0) return languages[0]!;
  if (typeof navigator !== 'undefined' && navigator.language) return navigator.language;
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}
