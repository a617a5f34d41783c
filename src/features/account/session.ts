import { Constants } from '@/state/constants';
import { forgetCustomerData } from '@/state/customerData';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { SessionToken } from '@/api/sessionToken';

/**
 * Forgets the signed-in customer on this device: the signed-in flag, the stored sign-in reply
 * and the session token, and at once what was fetched of their data. The PIN and the other
 * flags stay.
 */
export async function signOut(): Promise<void> {
  forgetCustomerData();
  await SessionToken.clear();
  await PreferenceUtils.setKey(Constants.userConnectionStatus, false);
  await PreferenceUtils.removeKey(Constants.userData);
}
