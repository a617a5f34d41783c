import type { Api } from '@/api/api';
import type { Country } from '@/models/country';
import type { RecipientFields } from '@/models/recipient';

/** What the customer typed for a saved recipient. */
export interface RecipientEntry {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
}

export type RecipientEditOutcome =
  | { readonly kind: 'changed' }
  /** The customer has no such recipient any more: deleted from another device. */
  | { readonly kind: 'gone' }
  /** The service refused a field, in its own words when it gave some. */
  | { readonly kind: 'refused'; readonly message: string | undefined };

/**
 * Sends the recipient's new names, e-mail and phone, as typed. Only "success" is a change; a 404
 * says the recipient is no longer the customer's to change.
 */
export async function updateRecipient(
  api: Api,
  userId: string,
  recipientId: number,
  entry: RecipientEntry,
): Promise<RecipientEditOutcome> {
  const reply = await api.statusReply(
    {
      id_user: userId,
      id_rec: String(recipientId),
      recfname: entry.firstName,
      reclname: entry.lastName,
      rec_email: entry.email,
      rec_phone: entry.phone,
    },
    'update_recipient_android',
  );
  if (reply.status === 'success') return { kind: 'changed' };
  if (reply.httpStatus === 404) return { kind: 'gone' };
  return { kind: 'refused', message: reply.message };
}

/** The saved values as the form starts with them; an absent value is an empty field. */
export function entryOf(recipient: RecipientFields): RecipientEntry {
  return {
    firstName: recipient.firstname ?? '',
    lastName: recipient.lastname ?? '',
    email: recipient.email ?? '',
    phone: recipient.mobileNumber ?? '',
  };
}

/** The recipient's destination, by the country name the service lists it with. */
export function destinationOf(
  countries: readonly Country[] | undefined,
  countryName: string | undefined,
): Country | undefined {
  if (!countryName) return undefined;
  return countries?.find((country) => country.name === countryName && !!country.prefixe);
}
