import { Constants } from '@/state/constants';
import { PinStore } from '@/state/pinStore';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { SessionToken } from '@/api/sessionToken';

/**
 * On the first run after an install, clears what secure storage kept of an earlier install of
 * the app: iOS keeps the keychain when an app is removed, so a reinstalled app would otherwise
 * send the earlier customer's session token and accept their PIN. The preferences are removed
 * with the app, so a marker kept there tells a first run from a later one. Without the marker,
 * secure storage is still this install's when the preferences say it signed in or set a PIN: a
 * version of the app from before the marker did. Runs once the preferences are loaded.
 */
export async function forgetEarlierInstall(): Promise<void> {
  if (PreferenceUtils.getPreference(Constants.installed, false)) return;
  const storedSecrets =
    PreferenceUtils.getPreference(Constants.userData, undefined) !== undefined ||
    PreferenceUtils.getPreference(Constants.userConnectionStatus, false) ||
    PreferenceUtils.getPreference(Constants.pinStatus, false);
  if (!storedSecrets) {
    await SessionToken.clear();
    await PinStore.remove();
  }
  await PreferenceUtils.setKey(Constants.installed, true);
}
