import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetFontLoadingForTests } from '../src/theme/fontLoading';
import { resetPreferenceMemoryForTests } from '../src/state/preferenceUtils';
import { RequestLanguage } from '../src/api/requestLanguage';
import { SessionToken } from '../src/api/sessionToken';
import { setEnrolled } from './localAuthenticationDouble';
import { setConnected } from './netInfoDouble';
import { newTestSendFlow } from './sendFlow';
import { emptyKeychain } from './secureStoreDouble';

/**
 * What a device keeps between runs, emptied as on a fresh install: the preferences and the
 * keychain, and the copies of them held in memory. This goes around the app's own code, which
 * would load the preferences as it cleared them.
 */
async function emptyDevice(): Promise<void> {
  emptyKeychain();
  setEnrolled(false);
  await AsyncStorage.clear();
  resetPreferenceMemoryForTests();
  SessionToken.forgetCacheForTests();
}

/**
 * A fresh install before its first run, which every test starts on: an empty device, and
 * nothing of an earlier run in memory (no send in progress, the requests in English, the fonts not
 * asked for), and a network.
 */
export async function freshDevice(): Promise<void> {
  await emptyDevice();
  newTestSendFlow();
  RequestLanguage.set('en');
  setConnected(true);
  resetFontLoadingForTests();
}

/** The value the app stored under `key` on the device, as it wrote it; null when there is none. */
export async function stored(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
}
