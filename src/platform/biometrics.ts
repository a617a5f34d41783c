import { getRandomBytes } from 'expo-crypto';
import { hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

/**
 * The phone's fingerprint or face unlock. What it opens is an item of the Keychain or Keystore
 * that the system keeps behind the fingerprints or faces enrolled when it was written (iOS:
 * the current biometry set; Android: a key invalidated by a new enrolment): once they change,
 * the system drops the item, and the app reads nothing. That is the platform's own signal of a
 * changed enrolment; the prompt itself is the system's, with its own count of failures and its
 * own lockout.
 */
const boundItem = 'biometricUnlockKey';

// A keychain service of its own: an item bound to the fingerprints cannot share a key with the
// app's other secrets, which are readable without them.
const bound = (prompt?: string): SecureStore.SecureStoreOptions => ({
  keychainService: 'kestrova.biometricUnlock',
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
  requireAuthentication: true,
  authenticationPrompt: prompt,
});

/** What the system answered when asked for a fingerprint or the face. */
export type BiometricAnswer =
  | 'recognised'
  /** Cancelled, not recognised, or locked out by the system: the PIN takes over. */
  | 'refused'
  /** The fingerprints or faces have changed since the unlock was turned on. */
  | 'enrolment-changed';

function randomText(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const biometrics = {
  /** Whether this platform can offer it at all. */
  supported: true,

  /** True when the phone has a sensor with a fingerprint or face enrolled. */
  async enrolled(): Promise<boolean> {
    return (
      SecureStore.canUseBiometricAuthentication() &&
      (await hasHardwareAsync()) &&
      (await isEnrolledAsync())
    );
  },

  /**
   * Writes a new item bound to the fingerprints or faces enrolled now, and yields it, for the
   * caller to keep where it compares it. Android asks for a fingerprint or face to write it;
   * failing that, nothing is written and this fails.
   */
  async bind(prompt: string): Promise<string> {
    const value = randomText();
    await SecureStore.setItemAsync(boundItem, value, bound(prompt));
    return value;
  },

  /** Asks for a fingerprint or face and reads the bound item, which must be `expected`. */
  async ask(prompt: string, expected: string): Promise<BiometricAnswer> {
    let value: string | null;
    try {
      value = await SecureStore.getItemAsync(boundItem, bound(prompt));
    } catch {
      return 'refused';
    }
    if (value === null) return 'enrolment-changed';
    return value === expected ? 'recognised' : 'enrolment-changed';
  },

  async unbind(): Promise<void> {
    await SecureStore.deleteItemAsync(boundItem, bound());
  },
};
