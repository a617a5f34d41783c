/*
 * Guards the language tables and the code that picks and reads them. The first group compares the
 * JSON files directly; the second loads them through `DemoLocalisation.delegate` and reads them
 * with `getTranslated`; the last covers `resolveLocale`, which needs no table.
 */
import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { DemoLocalisation } from './demoLocalisation';
import { resolveLocale, type Locale } from './locale';
import { getTranslated } from './localisationConstants';
import { startFailureTexts } from './startFailureTexts';

const english: Locale = { languageCode: 'en', countryCode: 'UK' };
const french: Locale = { languageCode: 'fr', countryCode: 'FR' };

/** The names of the values a text takes, "{seconds}" and the like, in order of name. */
const valueNames = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('translation tables', () => {
  it.each([
    ['en', en],
    ['fr', fr],
  ])('%s gives every key a text that shows something', (_code, table) => {
    // Collecting the offending entries, rather than asserting on each, makes a failure list all of
    // them at once.
    const blank = Object.entries(table).filter(([, value]) => value.trim() === '');
    expect(blank).toEqual([]);
  });

  it('French holds no text that English, which defines the keys, lacks', () => {
    // This looks one way only: an English key that French lacks does not fail here.
    expect(Object.keys(fr).filter((key) => !(key in en))).toEqual([]);
  });

  it('French takes the same values as English in each text', () => {
    // The names are sorted, so the two languages may order their values differently, but a name
    // used twice in one must be used twice in the other. A key missing from French is read as an
    // empty text, so it is reported only when the English text takes a value.
    const differing = Object.entries(en).filter(
      ([key, text]) =>
        JSON.stringify(valueNames(text)) !==
        JSON.stringify(valueNames(fr[key as keyof typeof fr] ?? '')),
    );
    expect(differing.map(([key]) => key)).toEqual([]);
  });

  it.each([
    ['en', en],
    ['fr', fr],
  ] as const)(
    'the failed-start texts held in the first script are the %s table’s own',
    (code, table) => {
      // Only the keys held in `startFailureTexts` are compared, so the table may have many more.
      const held = Object.entries(startFailureTexts[code]);
      expect(held.filter(([key, text]) => table[key as keyof typeof table] !== text)).toEqual([]);
    },
  );

  it('French differs from English where it should', () => {
    expect(fr.sign_in).not.toBe(en.sign_in);
    expect(fr.yes).toBe('Oui');
  });
});

describe('DemoLocalisation', () => {
  // Only the language decides here. French of Canada is supported by the loader, though
  // `resolveLocale` would give English for it.
  it.each([
    [{ languageCode: 'fr', countryCode: 'CA' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'de', countryCode: 'DE' }, false],
  ])('isSupported(%p) is %p', (locale, expected) => {
    expect(DemoLocalisation.delegate.isSupported(locale)).toBe(expected);
  });

  it('loads the table of the locale’s language', async () => {
    const loaded = await DemoLocalisation.delegate.load({ languageCode: 'fr', countryCode: 'CA' });
    expect(loaded.getTranslatedValue('sign_in')).toBe(fr.sign_in);
    expect(loaded.getTranslatedValue('no_such_key')).toBeUndefined();
  });

  it('fails to load a language it has no table for', async () => {
    // The `await` matters: without it the test would end before the rejection is checked.
    await expect(DemoLocalisation.delegate.load({ languageCode: 'de' })).rejects.toThrow(
      'lang/de.json',
    );
  });

  // The last case shows that an inserted value is not searched for names again: the currency
  // "{decimals}" stays as it is while the text's own {decimals} becomes 3. A second pass would
  // have turned both into 3.
  it.each<[string, Parameters<typeof getTranslated>[2], string]>([
    [
      'every value it names',
      { currency: 'BIF', decimals: 0 },
      'Amounts in BIF have at most 0 decimals.',
    ],
    [
      'a value it does not name left out',
      { currency: 'KES', decimals: 2, seconds: 9 },
      'Amounts in KES have at most 2 decimals.',
    ],
    [
      'a name without a value as it is written',
      { currency: 'USD' },
      'Amounts in USD have at most {decimals} decimals.',
    ],
    [
      'a value holding braces as it is',
      { currency: '{decimals}', decimals: 3 },
      'Amounts in {decimals} have at most 3 decimals.',
    ],
  ])('puts into a text %s', async (_case, values, expected) => {
    const loaded = await DemoLocalisation.delegate.load(english);
    expect(getTranslated(loaded, 'amount_decimals', values)).toBe(expected);
  });

  it('shows the key itself for a text the table lacks, and before any table is loaded', async () => {
    const loaded = await DemoLocalisation.delegate.load(english);
    expect(getTranslated(loaded, 'sign_in')).toBe(en.sign_in);
    // The cast gets an unknown key past the compiler, which otherwise accepts only keys it knows.
    expect(getTranslated(loaded, 'missing' as 'sign_in')).toBe('missing');
    expect(getTranslated(undefined, 'sign_in')).toBe('sign_in');
  });
});

describe('locale resolution', () => {
  // Language and country must both match, so French with no country falls back to the first
  // supported locale, English. The region FX is compared as FR and therefore matches.
  it.each<[string, Locale | undefined, Locale]>([
    ['French of France', { languageCode: 'fr', countryCode: 'FR' }, french],
    ['French of Canada', { languageCode: 'fr', countryCode: 'CA' }, english],
    ['English of the US', { languageCode: 'en', countryCode: 'US' }, english],
    ['German of Germany', { languageCode: 'de', countryCode: 'DE' }, english],
    ['French without a country', { languageCode: 'fr' }, english],
    ['the old code of metropolitan France', { languageCode: 'fr', countryCode: 'FX' }, french],
    ['no locale at all', undefined, english],
    ['the stored English', english, english],
    ['the stored French', french, french],
  ])('%s resolves as expected', (_name, wanted, expected) => {
    // Only the language is compared, because a match returns the wanted locale itself: for French
    // with FX the result still carries FX and would not equal `french`.
    expect(resolveLocale(wanted).languageCode).toBe(expected.languageCode);
  });

  it('takes a deprecated code as its current form', () => {
    const supported = [english, { languageCode: 'he', countryCode: 'IL' }];
    // Current forms serve only for the comparison: "iw" matches the supported "he", yet the caller
    // gets its own "iw" back.
    expect(resolveLocale({ languageCode: 'iw', countryCode: 'IL' }, supported).languageCode).toBe(
      'iw',
    );
    // The default list has no Hebrew, so the same locale falls back to English.
    expect(resolveLocale({ languageCode: 'iw', countryCode: 'IL' }).languageCode).toBe('en');
  });
});
