import { Constants } from './constants';
import { PreferenceUtils } from './preferenceUtils';
import { SessionToken } from './sessionToken';

/**
 * Forgets the signed-in customer on this device: the signed-in flag, the stored sign-in reply
 * and the session token. The PIN and the other flags stay.
 */
export async function signOut(): Promise<void> {
  await SessionToken.clear();
  await PreferenceUtils.setKey(Constants.userConnectionStatus, false);
  await PreferenceUtils.removeKey(Constants.userData);
}
