import { stringify } from 'lossless-json';

import { isJsonObject, parseJson, presentText, RecordError, textForm } from '@/models/json';
import { User } from '@/models/user';
import type { Api } from '@/api/api';
import { ApiError } from '@/api/apiError';
import { Constants } from '@/state/constants';
import { resetPinLock } from '@/features/pin';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { SessionToken } from '@/api/sessionToken';
import { deviceName } from '@/platform/deviceName';

export type SignInOutcome =
  | { readonly kind: 'refused'; readonly message: string | undefined }
  | { readonly kind: 'signedIn' };

/**
 * Sends the sign-in and keeps what an accepted one returns: the reply as the signed-in user's
 * data and the signed-in flag. A session token in the reply goes to secure storage and is taken
 * out of the stored text; without one the text is stored exactly as received. A refusal clears
 * any token held. Fails with an `ApiError` when no usable reply arrives, and counts a reply as a
 * sign-in only when its "user" reads as a customer: a proxy's `{"message":"Bad Gateway"}` must
 * not open the account area.
 */
export async function logIn(api: Api, email: string, password: string): Promise<SignInOutcome> {
  const replyText = await api.userRequest(
    { email, password, device_name: deviceName() },
    'login_android',
  );
  if (replyText === undefined) throw new ApiError('bad-data', 'login_android: the reply is empty');
  const reply = parseJson(replyText);
  if (isJsonObject(reply) && textForm(reply['status']) === 'error') {
    await SessionToken.clear();
    return { kind: 'refused', message: presentText(reply['message']) };
  }
  if (!isJsonObject(reply) || !readsAsUser(replyText)) {
    throw new ApiError('bad-data', 'login_android: the reply holds no readable "user"');
  }

  if (isJsonObject(reply) && 'token' in reply) {
    const { token, ...kept } = reply;
    if (typeof token === 'string' && token !== '') await SessionToken.set(token);
    else await SessionToken.clear();
    await PreferenceUtils.setKey(Constants.userData, stringify(kept) ?? replyText);
  } else {
    // A service that issues no token: no earlier customer's token may go with its requests.
    await SessionToken.clear();
    await PreferenceUtils.setKey(Constants.userData, replyText);
  }
  await PreferenceUtils.setKey(Constants.userConnectionStatus, true);
  // Proving the password ends the wrong PINs counted against the pad.
  await resetPinLock();
  return { kind: 'signedIn' };
}

function readsAsUser(replyText: string): boolean {
  try {
    User.fromJson(replyText);
    return true;
  } catch (error) {
    if (error instanceof RecordError) return false;
    throw error;
  }
}
