import type { Country } from '../../models/country';
import type { User } from '../../models/user';
import { decimalText } from './decimalText';

/** The destinations offered: the reply's countries in order, without the sender's own. */
export function countriesToOffer(countries: readonly Country[] | undefined, user: User): Country[] {
  const own = decimalText(user.countryId);
  return (countries ?? []).filter((country) => decimalText(country.countryId) !== own);
}
