import type { TranslationKey } from '../localisation/translationTables';
import { User } from '../models/user';
import type { Api } from './api';
import { Constants } from './constants';
import { PreferenceUtils } from './preferenceUtils';

/** The check before the request: the new password typed twice alike, exactly. */
export function newPasswordRefusal(
  newPassword: string,
  repeated: string,
): 'confirm_new_password_request' | undefined {
  return newPassword === repeated ? undefined : 'confirm_new_password_request';
}

export type ChangePasswordOutcome =
  | { readonly kind: 'changed' }
  | { readonly kind: 'refused'; readonly key: TranslationKey }
  /** The service refused the new password itself and said why, in the customer's language. */
  | { readonly kind: 'refusedNewPassword'; readonly message: string };

/** The signed-in customer's id from the stored sign-in reply; absent when none reads. */
export function signedInUserId(): number | undefined {
  const stored = PreferenceUtils.getPreference(Constants.userData, undefined);
  if (stored === undefined) return undefined;
  try {
    return User.fromJson(stored).id;
  } catch {
    return undefined;
  }
}

/**
 * Asks the service to change the password. Any refusal reads as a wrong current password,
 * except one of the new password's value (too common, say), where "wrong current password"
 * would mislead: the service's own reason is shown there.
 */
export async function changePassword(
  api: Api,
  userId: number | undefined,
  oldPassword: string,
  newPassword: string,
): Promise<ChangePasswordOutcome> {
  const reply = await api.statusReply(
    { id_user: String(userId), old_password: oldPassword, new_password: newPassword },
    'change_password_android',
  );
  if (reply.status === 'success') return { kind: 'changed' };
  if (reply.refusedInput && reply.message !== undefined) {
    return { kind: 'refusedNewPassword', message: reply.message };
  }
  return { kind: 'refused', key: 'wrong_given_password' };
}
