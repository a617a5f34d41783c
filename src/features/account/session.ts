import { Constants } from '@/state/constants';
import { forgetCustomerData } from '@/state/customerData';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { forgetSendDraft } from '@/state/sendDraft';
import { forgetTransactionFilter } from '@/state/keptTransactionFilter';
import { SessionToken } from '@/api/sessionToken';

/**
 * Forgets the signed-in customer on this device: the signed-in flag, the stored sign-in reply
 * and the session token, the send they were in and the full list's filter, and at once what was fetched of their data.
 * The PIN and the other flags stay.
 */
export async function signOut(): Promise<void> {
  forgetCustomerData();
  await SessionToken.clear();
  await PreferenceUtils.setKey(Constants.userConnectionStatus, false);
  await PreferenceUtils.removeKey(Constants.userData);
  await forgetSendDraft();
  await forgetTransactionFilter();
}
