import { RecordError } from '@/models/json';
import { User } from '@/models/user';
import { Constants } from './constants';
import { PreferenceUtils } from './preferenceUtils';

/**
 * The one reader of the stored sign-in reply: the customer it holds, read afresh; absent when
 * nothing is stored, when the text is not JSON, or when it holds no readable "user".
 */
export function storedUser(): User | undefined {
  const reply = PreferenceUtils.getPreference(Constants.userData, undefined);
  if (reply === undefined) return undefined;
  try {
    return User.fromJson(reply);
  } catch (error) {
    if (error instanceof RecordError) return undefined;
    throw error;
  }
}

/** The signed-in customer; fails with a `RecordError` when the stored reply holds none. */
export function signedInUser(): User {
  const user = storedUser();
  if (user === undefined) {
    throw new RecordError('Loading error: no readable sign-in reply is stored');
  }
  return user;
}

/**
 * The signed-in customer's id as the service's user fields take it (decimal text). Without a
 * readable reply it is empty: the service then refuses the request, and the screen shows that
 * like any failed load.
 */
export function signedInUserId(): string {
  const id = storedUser()?.id;
  return id === undefined ? '' : String(id);
}

/** The signed-in customer's id from the stored sign-in reply; absent when none reads. */
export function signedInCustomerId(): number | undefined {
  return storedUser()?.id;
}
