/*
 * Checks which locale the app starts in, from the stored choice and the device's preferred
 * languages. `getLocales` is replaced so that each test sets the device's list, and clearing the
 * preference memory stands for a restart. A stored code comes first; without one the device's
 * first language decides.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales, type Locale as DeviceLocale } from 'expo-localization';

import type { Locale } from '@/localisation/locale';
import { getLocale, setLocale } from './languagePreference';
import { resetPreferenceMemoryForTests } from './preferenceUtils';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: jest.fn(),
}));

/**
 * The device's region does not carry over: `en-US` still gives the country code `UK`, and `fr-CA`
 * gives `FR`.
 */
const english: Locale = { languageCode: 'en', countryCode: 'UK' };
const french: Locale = { languageCode: 'fr', countryCode: 'FR' };

/** The device's preferred languages, first first, as the platform lists them. */
function deviceSpeaks(...tags: string[]): void {
  jest.mocked(getLocales).mockReturnValue(
    tags.map((tag) => {
      // `fr-BE` splits into `fr` and `BE`; a bare `fr` leaves the region undefined.
      const [languageCode, regionCode] = tag.split('-');
      return { languageTag: tag, languageCode, regionCode } as unknown as DeviceLocale;
    }) as ReturnType<typeof getLocales>,
  );
}

beforeEach(() => deviceSpeaks('en-US'));

describe('the stored language', () => {
  it('is English of "UK" when nothing is stored on an English device', async () => {
    expect(await getLocale()).toEqual(english);
  });

  it('survives a restart once French is chosen', async () => {
    expect(await setLocale('fr')).toEqual(french);
    // With the memory emptied, the next read has to come from the device's storage.
    resetPreferenceMemoryForTests();
    expect(await getLocale()).toEqual(french);
    expect(await AsyncStorage.getItem('languageCode')).toBe('"fr"');
  });
});

describe('the first start, with no language stored', () => {
  // Only the first preference counts: `rw-RW` before `fr-RW` gives English although French is
  // listed second. `FR-cd` shows that letter case does not matter, and the empty list falls back
  // to English.
  it.each<[string[], Locale]>([
    [['fr'], french],
    [['fr-FR'], french],
    [['fr-BE'], french],
    [['fr-CA'], french],
    [['fr-CH'], french],
    [['fr-BI'], french],
    [['fr-RW'], french],
    [['FR-cd'], french],
    [['fr-BE', 'en-GB'], french],
    [['en-GB', 'fr-FR'], english],
    [['en-US'], english],
    [['rw-RW', 'fr-RW'], english],
    [['sw-TZ'], english],
    [['de-DE'], english],
    [[], english],
  ])('on a device preferring %j starts in %j', async (tags, expected) => {
    deviceSpeaks(...tags);
    expect(await getLocale()).toEqual(expected);
    // Reading the locale must not store it, so that a later change of the device's language still
    // counts until the customer chooses.
    expect(await AsyncStorage.getItem('languageCode')).toBeNull();
  });

  it.each([
    ['en', 'fr-FR', english],
    ['fr', 'en-US', french],
  ] as const)('a stored %s wins over a device preferring %s', async (code, tag, expected) => {
    await setLocale(code);
    resetPreferenceMemoryForTests();
    deviceSpeaks(tag);
    expect(await getLocale()).toEqual(expected);
  });
});
