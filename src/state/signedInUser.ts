import { RecordError } from '../models/json';
import { User } from '../models/user';
import { Constants } from './constants';
import { PreferenceUtils } from './preferenceUtils';

/** The signed-in customer, parsed anew from the stored sign-in reply. */
export function signedInUser(): User {
  return User.fromJson(PreferenceUtils.getPreference(Constants.userData, undefined) ?? '');
}

/**
 * The signed-in customer's id as the service's user fields take it (decimal text), read afresh
 * from the stored sign-in reply. Without a readable reply it is empty: the service then refuses
 * the request, and the screen shows that like any failed load.
 */
export function signedInUserId(): string {
  const reply = PreferenceUtils.getPreference(Constants.userData, undefined);
  if (reply === undefined) return '';
  try {
    const { id } = signedInUser();
    return id === undefined ? '' : String(id);
  } catch (error) {
    if (error instanceof RecordError) return '';
    throw error;
  }
}

/** The signed-in customer's id from the stored sign-in reply; absent when none reads. */
export function signedInCustomerId(): number | undefined {
  const stored = PreferenceUtils.getPreference(Constants.userData, undefined);
  if (stored === undefined) return undefined;
  try {
    return User.fromJson(stored).id;
  } catch {
    return undefined;
  }
}
