import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Locale } from '@/localisation/locale';
import { getLocale, setLocale } from './languagePreference';
import { resetPreferenceMemoryForTests } from './preferenceUtils';

const english: Locale = { languageCode: 'en', countryCode: 'UK' };
const french: Locale = { languageCode: 'fr', countryCode: 'FR' };

describe('the stored language', () => {
  it('is English of "UK" when nothing is stored', async () => {
    expect(await getLocale()).toEqual(english);
  });

  it('survives a restart once French is chosen', async () => {
    expect(await setLocale('fr')).toEqual(french);
    resetPreferenceMemoryForTests();
    expect(await getLocale()).toEqual(french);
    expect(await AsyncStorage.getItem('languageCode')).toBe('"fr"');
  });
});
