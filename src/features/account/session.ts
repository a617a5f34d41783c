import { Constants } from '../../state/constants';
import { PreferenceUtils } from '../../state/preferenceUtils';
import { SessionToken } from '../../api/sessionToken';

/**
 * Forgets the signed-in customer on this device: the signed-in flag, the stored sign-in reply
 * and the session token. The PIN and the other flags stay.
 */
export async function signOut(): Promise<void> {
  await SessionToken.clear();
  await PreferenceUtils.setKey(Constants.userConnectionStatus, false);
  await PreferenceUtils.removeKey(Constants.userData);
}
