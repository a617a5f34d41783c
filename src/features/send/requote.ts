import type { Api } from '@/api/api';
import type { Country } from '@/models/country';
import type { QuotedTransfer } from '@/models/quotedTransfer';
import type { User } from '@/models/user';
import { requotedTransfer } from './amountHandOver';
import { usableQuote } from './exchangeAmounts';
import { formatPrice } from './priceText';
import { quoteFor } from './sendRequests';

/**
 * After the service refused the transfer of `quoted`: the figures of the same typed amount under
 * today's quote, when they differ from those sent (the rate moved since the quote). Undefined when they are
 * the same (the refusal was for another reason), or no usable quote can be had now.
 */
export async function newFigures(
  api: Api,
  user: User,
  country: Country,
  quoted: QuotedTransfer,
): Promise<QuotedTransfer | undefined> {
  let quote;
  try {
    quote = usableQuote(await quoteFor(api, user, country));
  } catch {
    // The service's refusal is then what the customer is told.
    return undefined;
  }
  const requoted = quote && requotedTransfer(quoted, quote);
  if (!requoted) return undefined;
  const moved =
    formatPrice(requoted.amountFrom) !== formatPrice(quoted.amountFrom) ||
    formatPrice(requoted.amountTo) !== formatPrice(quoted.amountTo);
  return moved ? requoted : undefined;
}
