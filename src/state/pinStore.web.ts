import { Constants } from './constants';
import { PreferenceUtils } from './preferenceUtils';

/**
 * Where the PIN's verifier is kept. Browsers have no keychain, and their secure storage stands
 * beside the preferences anyway, so the verifier stays under its preference key. There is no
 * fingerprint or face unlock in a browser, so it is never on.
 */
export const PinStore = {
  async get(): Promise<string | undefined> {
    return PreferenceUtils.getPreference(Constants.pinData, undefined);
  },

  async set(verifier: string): Promise<void> {
    await PreferenceUtils.setKey(Constants.pinData, verifier);
  },

  async remove(): Promise<void> {
    await PreferenceUtils.removeKey(Constants.pinData);
  },

  async moveFromPreferences(): Promise<void> {},

  async getBiometricUnlock(): Promise<string | undefined> {
    return undefined;
  },

  async setBiometricUnlock(): Promise<void> {},
};
