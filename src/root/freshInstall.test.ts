/*
 * Checks when secure storage is cleared at the start of a run and when it is kept. `runOver` sets
 * up a run with chosen preferences and a keychain that always holds both secrets,
 * `forgetEarlierInstall` then decides, and `keychain` reads back what is left. The preferences
 * alone make the difference between the cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Constants } from '@/state/constants';
import { forgetEarlierInstall } from './freshInstall';
import { PreferenceUtils, resetPreferenceMemoryForTests } from '@/state/preferenceUtils';
import { SessionToken } from '@/api/sessionToken';

/** A new run over `preferences`, with the keychain holding a token and a PIN verifier. */
async function runOver(preferences: Record<string, string | boolean>): Promise<void> {
  await AsyncStorage.clear();
  // Values are stored as JSON: true becomes the text true, and light keeps its quotation marks.
  await AsyncStorage.multiSet(
    Object.entries(preferences).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  await SecureStore.setItemAsync('sessionToken', 'token-of-the-earlier-customer');
  await SecureStore.setItemAsync('pinVerifier', 'pbkdf2-sha256$1$b2xk$b2xk');
  // The in-memory copies go after the stores are filled, and the preferences are then read afresh;
  // otherwise values from the test before would answer.
  resetPreferenceMemoryForTests();
  SessionToken.forgetCacheForTests();
  await PreferenceUtils.getPreferences();
}

/**
 * Token first, then verifier; null stands for an entry that is gone.
 */
const keychain = async () => [
  await SecureStore.getItemAsync('sessionToken'),
  await SecureStore.getItemAsync('pinVerifier'),
];

describe('the first run after an install', () => {
  // A theme or language alone does not count as a sign of an earlier run.
  it.each<[string, Record<string, string | boolean>]>([
    ['nothing stored', {}],
    ['only the theme and language stored', { theme: 'light', languageCode: 'fr' }],
  ])(
    'clears the token and PIN verifier that the keychain kept, with %s',
    async (_, preferences) => {
      await runOver(preferences);
      await forgetEarlierInstall();
      expect(await keychain()).toEqual([null, null]);
      expect(await SessionToken.get()).toBeUndefined();
      expect(PreferenceUtils.getPreference(Constants.installed, false)).toBe(true);
      // Persisted, so that the next run knows it is not the first.
      expect(await AsyncStorage.getItem(Constants.installed)).toBe('true');
    },
  );

  // Any one of the marker, a PIN or a signed-in status is enough to keep the secrets.
  it.each<[string, Record<string, string | boolean>]>([
    ['a later run of this install', { [Constants.installed]: true }],
    [
      'the first run after an update from a version without the marker',
      { [Constants.pinStatus]: true, [Constants.userConnectionStatus]: true },
    ],
    [
      'the first run after such an update, signed out with a PIN set',
      { [Constants.pinStatus]: true },
    ],
    [
      'the first run after such an update, signed in without a PIN',
      { [Constants.userConnectionStatus]: true },
    ],
  ])('keeps secure storage on %s', async (_, preferences) => {
    await runOver(preferences);
    await forgetEarlierInstall();
    expect(await keychain()).toEqual([
      'token-of-the-earlier-customer',
      'pbkdf2-sha256$1$b2xk$b2xk',
    ]);
    // The marker is there afterwards even in the rows that began without it.
    expect(PreferenceUtils.getPreference(Constants.installed, false)).toBe(true);
  });
});
