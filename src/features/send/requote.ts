import type { Api } from '@/api/api';
import type { Country } from '@/models/country';
import type { DataTo } from '@/models/dataToPass';
import type { User } from '@/models/user';
import { requotedDataTo } from './amountHandOver';
import { usableQuote } from './exchangeAmounts';
import { formatPrice } from './priceText';
import { quoteFor } from './sendRequests';

/**
 * After the service refused the transfer of `dataTo`: the figures of the same typed amount under
 * today's quote, when they differ from those sent (the rate moved since the quote). Undefined when they are
 * the same (the refusal was for another reason), or no usable quote can be had now.
 */
export async function newFigures(
  api: Api,
  user: User,
  country: Country,
  dataTo: DataTo,
): Promise<DataTo | undefined> {
  let quote;
  try {
    quote = usableQuote(await quoteFor(api, user, country));
  } catch {
    // The service's refusal is then what the customer is told.
    return undefined;
  }
  const requoted = quote && requotedDataTo(dataTo, quote);
  if (!requoted) return undefined;
  const moved =
    formatPrice(requoted.amountFrom) !== formatPrice(dataTo.amountFrom) ||
    formatPrice(requoted.amountTo) !== formatPrice(dataTo.amountTo);
  return moved ? requoted : undefined;
}
