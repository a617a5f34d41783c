import { User } from '../models/user';
import { Constants } from './constants';
import { PreferenceUtils } from './preferenceUtils';

/** The signed-in customer, parsed anew from the stored sign-in reply. */
export function signedInUser(): User {
  return User.fromJson(PreferenceUtils.getPreference(Constants.userData, undefined) ?? '');
}
