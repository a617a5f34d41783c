import type { TranslationKey } from '@/localisation/translationTables';
import type { Api } from '@/api/api';
import { ApiError } from '@/api/apiError';

/** The check before the request: the new password typed twice alike, exactly. */
export function newPasswordRefusal(
  newPassword: string,
  repeated: string,
): 'confirm_new_password_request' | undefined {
  return newPassword === repeated ? undefined : 'confirm_new_password_request';
}

/**
 * The new password's own check: a new password that is the current one would change nothing,
 * yet end every session of the customer.
 */
export function samePasswordRefusal(
  currentPassword: string,
  newPassword: string,
): 'same_password' | undefined {
  return newPassword === currentPassword ? 'same_password' : undefined;
}

export type ChangePasswordOutcome =
  | { readonly kind: 'changed' }
  | { readonly kind: 'refused'; readonly key: TranslationKey }
  /** The service asks to wait before trying again, and says how long, in the customer's language. */
  | { readonly kind: 'refusedWithMessage'; readonly message: string };

/**
 * Asks the service to change the password. A service that answers every refusal alike gets it
 * read as a wrong current password. One that tells its refusals apart by their HTTP status is
 * read by it: the current password (403), the new one (400: too easy to guess, told in the app's
 * own words; the fields take no longer entry than the service does), or too many attempts (429,
 * with the service's message of when to try again). Any other reply, or one that is not the
 * service's refusal (a 413 from a proxy, a failing server), is a failure, never the customer's
 * mistake.
 */
export async function changePassword(
  api: Api,
  userId: number | undefined,
  oldPassword: string,
  newPassword: string,
): Promise<ChangePasswordOutcome> {
  const endpoint = 'change_password_android';
  const reply = await api.statusReply(
    { id_user: String(userId), old_password: oldPassword, new_password: newPassword },
    endpoint,
  );
  if (reply.status === 'success') return { kind: 'changed' };
  if (reply.httpStatus < 400) return { kind: 'refused', key: 'wrong_given_password' };
  if (reply.status === 'error') {
    if (reply.httpStatus === 403) return { kind: 'refused', key: 'wrong_given_password' };
    if (reply.httpStatus === 400) return { kind: 'refused', key: 'new_password_refused' };
    if (reply.httpStatus === 429 && reply.message !== undefined) {
      return { kind: 'refusedWithMessage', message: reply.message };
    }
  }
  throw new ApiError(
    'bad-data',
    `${endpoint}: HTTP ${reply.httpStatus} is no refusal of the change`,
  );
}
