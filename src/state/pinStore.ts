import { Constants } from './constants';
import { biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';
import { PreferenceUtils } from './preferenceUtils';

const verifierKey = 'pinVerifier';
/** Present while unlocking with a fingerprint or face is on: the value of the item bound to them. */
const biometricKey = 'biometricUnlock';

/**
 * Where the PIN's verifier is kept. On phones that is the Keychain or Keystore, like the session
 * token: with only 10,000 PINs, what protects the PIN is that its verifier cannot be read off the
 * device, more than the cost of each check. Earlier versions kept it in the preferences; it moves
 * over on the first read. Beside it is whether the pad asks for a fingerprint or the face first,
 * which goes with the PIN: it never opens the app without one.
 */
export const PinStore = {
  async get(): Promise<string | undefined> {
    await PinStore.moveFromPreferences();
    return (await secureStore.getItem(verifierKey)) ?? undefined;
  },

  async set(verifier: string): Promise<void> {
    await secureStore.setItem(verifierKey, verifier);
    // A verifier of an earlier version must not come back in place of this one.
    await PreferenceUtils.removeKey(Constants.pinData);
  },

  async remove(): Promise<void> {
    await PinStore.setBiometricUnlock(undefined);
    await secureStore.deleteItem(verifierKey);
    await PreferenceUtils.removeKey(Constants.pinData);
  },

  /** The value of the item bound to the fingerprints or faces; undefined while that unlock is off. */
  async getBiometricUnlock(): Promise<string | undefined> {
    return (await secureStore.getItem(biometricKey)) ?? undefined;
  },

  /** Turns that unlock on with the value of a newly bound item, or off (undefined). */
  async setBiometricUnlock(bound: string | undefined): Promise<void> {
    if (bound !== undefined) return secureStore.setItem(biometricKey, bound);
    await secureStore.deleteItem(biometricKey);
    await biometrics.unbind();
  },

  /** Moves a verifier left in the preferences into secure storage, once it is safely there. */
  async moveFromPreferences(): Promise<void> {
    const left = PreferenceUtils.getPreference(Constants.pinData, undefined);
    if (left === undefined) return;
    if ((await secureStore.getItem(verifierKey)) === null) {
      await secureStore.setItem(verifierKey, left);
    }
    await PreferenceUtils.removeKey(Constants.pinData);
  },
};
