import type { Api } from '@/api/api';
import { Constants } from '@/state/constants';
import { PinStore } from '@/state/pinStore';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { SessionToken } from '@/api/sessionToken';
import { signedInUserId } from '@/state/signedInUser';
import { forgetUnsettledTransfers } from '@/state/unsettledTransfers';
import { forgetSeenStatuses } from '@/state/seenTransferStatuses';
import { forgetSendDraft } from '@/state/sendDraft';
import { forgetTransactionFilter } from '@/state/keptTransactionFilter';

export type AccountDeletionOutcome =
  | { readonly kind: 'deleted' }
  /** The service refused: a wrong password, or too many tries; its reason when it gave one. */
  | { readonly kind: 'refused'; readonly message: string | undefined }
  /** The service deletes accounts on its web site only: it has no such endpoint. */
  | { readonly kind: 'onWebSite' };

/**
 * What the device keeps of the customer: the sign-in, the PIN and its lockout, the postponed PIN
 * offer, the last transfer's reference. The language, the theme and the install marker are the
 * device's and stay.
 */
const customerKeys = [
  Constants.userData,
  Constants.userConnectionStatus,
  Constants.refTrans,
  Constants.pinData,
  Constants.pinStatus,
  Constants.doItLater,
  Constants.pinFailures,
  Constants.pinWaitUntil,
] as const;

/**
 * Signs out on this device and removes everything stored of the customer, the transfers whose
 * outcome it did not know included: the account is gone with them.
 */
export async function forgetCustomerOnDevice(): Promise<void> {
  const customerId = signedInUserId();
  if (customerId !== '') await forgetUnsettledTransfers(customerId);
  if (customerId !== '') await forgetSeenStatuses(customerId);
  await SessionToken.clear();
  await PinStore.remove();
  for (const key of customerKeys) await PreferenceUtils.removeKey(key);
  await forgetSendDraft();
  await forgetTransactionFilter();
}

/**
 * Asks the service to delete the signed-in customer's account, the password typed again; once
 * it is deleted, the device forgets the customer too.
 */
export async function deleteAccount(
  api: Api,
  userId: number | undefined,
  password: string,
): Promise<AccountDeletionOutcome> {
  const reply = await api.statusReplyIfServed(
    { id_user: String(userId), password },
    'delete_account_android',
  );
  if (reply === undefined) return { kind: 'onWebSite' };
  if (reply.status !== 'success') return { kind: 'refused', message: reply.message };
  await forgetCustomerOnDevice();
  return { kind: 'deleted' };
}
