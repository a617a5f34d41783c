/*
 * Runs the PIN verifier's storage through its life: moved out of the preferences, written anew,
 * and removed. Each test first calls `startOver`, which empties both stores and seeds the
 * preferences, and then looks at AsyncStorage, SecureStore or `PinStore.get` to see where the
 * verifier ended up. The stores are shared by the tests, so none may skip that call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Constants } from '@/state/constants';
import { makePinVerifier, pinMatches } from './pin';
import { PinStore } from '@/state/pinStore';
import { PreferenceUtils, resetPreferenceMemoryForTests } from '@/state/preferenceUtils';

async function startOver(preferences: [string, string][]): Promise<void> {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('pinVerifier');
  await AsyncStorage.multiSet(preferences);
  // The in-memory preferences are dropped and loaded again only after the device holds the new
  // ones; the other way round, the test would run on the previous test's values.
  resetPreferenceMemoryForTests();
  await PreferenceUtils.getPreferences();
}

describe('the PIN verifier on a phone', () => {
  it('moves a verifier left in the preferences into secure storage, where it still matches', async () => {
    const verifier = await makePinVerifier('2580', 1000);
    await startOver([[Constants.pinData, JSON.stringify(verifier)]]);
    await PinStore.moveFromPreferences();
    expect(await AsyncStorage.getItem(Constants.pinData)).toBeNull();
    // The preferences held the verifier as JSON text; secure storage must hold the bare string.
    expect(await SecureStore.getItemAsync('pinVerifier')).toBe(verifier);
    expect(await pinMatches('2580', await PinStore.get())).toBe(true);
  });

  it('keeps a new verifier out of the preferences, and drops an older one left there', async () => {
    await startOver([[Constants.pinData, JSON.stringify('pbkdf2-sha256$1$b2xk$b2xk')]]);
    const verifier = await makePinVerifier('1470', 1000);
    await PinStore.set(verifier);
    expect(await AsyncStorage.getItem(Constants.pinData)).toBeNull();
    expect(await PinStore.get()).toBe(verifier);
  });

  it('removes the verifier wherever it is', async () => {
    await startOver([[Constants.pinData, JSON.stringify('pbkdf2-sha256$1$b2xk$b2xk')]]);
    await PinStore.set(await makePinVerifier('1470', 1000));
    await PinStore.remove();
    expect(await PinStore.get()).toBeUndefined();
  });
});
