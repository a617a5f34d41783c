import type { Country } from '@/models/country';
import type { QuotedTransfer } from '@/models/quotedTransfer';
import type { Recipient } from '@/models/recipient';
import type { User } from '@/models/user';
import type { Api } from '@/api/api';
import type { StatusReply } from '@/api/replies';
import { ApiError, type ApiFailureKind } from '@/api/apiError';
import { Constants } from '@/state/constants';
import { decimalText } from './decimalText';
import type { EndpointFields } from '@contract/endpoints';
import { formatPrice } from './priceText';
import { PreferenceUtils } from '@/state/preferenceUtils';

export type TransferFields = EndpointFields['save_trans_android'];

/** The recipient as entered on the recipient screen. */
export interface RecipientEntries {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
}

export interface Transfer {
  readonly user: User;
  readonly country: Country;
  readonly quoted: QuotedTransfer;
  /** The app's language code, "en" until it is known. */
  readonly lang: string;
  readonly recipient: RecipientEntries;
  /** The drop-down's entry: the new-recipient entry has id 0. */
  readonly selectedRecipient: Recipient;
}

/**
 * The eighteen fields of a transfer, in the order the service reads them. The amounts travel as
 * the screens show them ("1,500"), not as the stored decimal texts.
 */
export function transferFields(transfer: Transfer): TransferFields {
  const { user, country, quoted, recipient } = transfer;
  return {
    user_id: decimalText(user.id),
    user_fname: user.firstname ?? '',
    user_lname: user.lastname ?? '',
    lang: transfer.lang,
    recfname: recipient.firstName,
    reclname: recipient.lastName,
    rec_email: recipient.email,
    rec_phone: recipient.phone,
    countryfrom: decimalText(user.countryId),
    countryto: decimalText(country.countryId),
    amount_trans: formatPrice(quoted.amountFrom),
    amount_rec: formatPrice(quoted.amountTo),
    csFrom: user.currency ?? '',
    csTo: country.currencySymbol ?? '',
    payout_id: quoted.paymentMethodId,
    payout_method: quoted.paymentMethodName,
    payout_mthd_det: quoted.paymentDetails,
    recipient: recipientFlag(transfer.selectedRecipient),
  };
}

/** "0" for the new-recipient entry, "1" for a saved recipient, whatever was edited since. */
export function recipientFlag(selected: Recipient): '0' | '1' {
  return selected.id === 0 ? '0' : '1';
}

export type CreationOutcome =
  | { readonly kind: 'created'; readonly reference: string }
  /** The service answered that it made nothing; `message` is its reason when it gave one. */
  | { readonly kind: 'refused'; readonly message?: string }
  /** No usable reply came: the service may have made the transfer. */
  | { readonly kind: 'unknown' };

/**
 * What a reply to the transfer creation says. A reference counts only from a reply the service
 * meant as a success: an error page's "status" is no reference. A refusal (an HTTP 4xx, or a
 * server error in the service's own form: a "message" without "status") made nothing; any other
 * server error may come from a gateway in front of a service that did make it.
 */
export function creationOutcome(reply: StatusReply): CreationOutcome {
  const { status, message, httpStatus } = reply;
  if (httpStatus < 400) {
    return status === undefined ? { kind: 'refused' } : { kind: 'created', reference: status };
  }
  if (httpStatus < 500 || (status === undefined && message !== undefined)) {
    return message === undefined ? { kind: 'refused' } : { kind: 'refused', message };
  }
  return { kind: 'unknown' };
}

/**
 * The failures after which the service cannot have made the transfer: an ended session is its
 * refusal (and the app is already signing out), and an offline device sent nothing.
 */
const madeNothing: ReadonlySet<ApiFailureKind> = new Set(['session-ended', 'offline']);

/**
 * Sends the transfer and keeps the reference number the service returns in its "status". The
 * key makes a repeat of the same transfer count once on a service that honours it. A request
 * whose reply is lost or unreadable may have made the transfer: that is "unknown", not a failure.
 */
export async function createTransaction(
  api: Api,
  fields: TransferFields,
  idempotencyKey: string,
): Promise<CreationOutcome> {
  let reply: StatusReply;
  try {
    reply = await api.statusReply(fields, 'save_trans_android', { idempotencyKey });
  } catch (error) {
    if (error instanceof ApiError && !madeNothing.has(error.kind)) return { kind: 'unknown' };
    throw error;
  }
  const outcome = creationOutcome(reply);
  if (outcome.kind === 'created')
    await PreferenceUtils.setKey(Constants.refTrans, outcome.reference);
  return outcome;
}
