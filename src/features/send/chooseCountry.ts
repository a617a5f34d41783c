import type { Api } from '@/api/api';
import type { Country } from '@/models/country';
import type { User } from '@/models/user';
import { decimalText } from './decimalText';
import { isSuspended, usableQuote } from './exchangeAmounts';
import { quoteFor } from './sendRequests';

/** The destinations offered: the reply's countries in order, without the sender's own. */
export function countriesToOffer(countries: readonly Country[] | undefined, user: User): Country[] {
  const own = decimalText(user.countryId);
  return (countries ?? []).filter((country) => decimalText(country.countryId) !== own);
}

/**
 * The destinations offered, without those the service says it quotes no rate for: nothing could
 * be sent there. A corridor suspended for now stays, and its amount screen says so; so does one
 * whose quote could not be had just now, whose amount screen offers to load it again.
 */
export async function destinationsWithRates(api: Api, user: User): Promise<Country[]> {
  const countries = countriesToOffer(await api.getCountries(), user);
  const quoted = await Promise.all(
    countries.map((country) =>
      quoteFor(api, user, country).then(
        (quote) => quote !== undefined && (isSuspended(quote) || usableQuote(quote) !== undefined),
        () => true,
      ),
    ),
  );
  return countries.filter((_country, index) => quoted[index]);
}
