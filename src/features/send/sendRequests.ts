import type { Api } from '@/api/api';
import { ApiError } from '@/api/apiError';
import type { Country } from '@/models/country';
import type { Exchange } from '@/models/exchange';
import type { PaymentMethod } from '@/models/paymentMethod';
import type { Recipient } from '@/models/recipient';
import type { User } from '@/models/user';
import { decimalText } from './decimalText';

/** The payout methods of the destination, possibly none. */
export async function paymentMethodsOf(api: Api, country: Country): Promise<PaymentMethod[]> {
  const methods = await api.getPaymentMethods({ id_country: decimalText(country.countryId) });
  // A reply without the list says nothing of the methods; an empty list says there are none.
  if (!methods) throw new ApiError('bad-data', 'the reply of payment_method has no list');
  return methods;
}

/** The quote from the sender's currency to the destination's; undefined when there is none. */
export function quoteFor(api: Api, user: User, country: Country): Promise<Exchange | undefined> {
  return api.exchangeRequest({
    id_from: decimalText(user.currencyId),
    id_to: decimalText(country.currencyId),
  });
}

/** The sender's saved recipients in the destination for the payout method chosen. */
export function savedRecipientsFor(
  api: Api,
  user: User,
  country: Country,
  paymentMethodId: string,
): Promise<Recipient[] | undefined> {
  return api.getRecipients(
    {
      id_user: decimalText(user.id),
      id_country_to: decimalText(country.countryId),
      id_pay_method: paymentMethodId,
    },
    'get_recipients_per_country',
  );
}
