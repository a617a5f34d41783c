import type { Country } from '@/models/country';
import type { PaymentMethod } from '@/models/paymentMethod';
import type { Recipient } from '@/models/recipient';
import type { SendType } from '@/models/sendType';
import type { Transaction } from '@/models/transaction';
import type { User } from '@/models/user';
import { currencyDecimals } from '@contract/amountRules';
import { payoutDetailsShapeOf } from '@contract/payoutDetails';
import { amountEdit, type AmountRefusal } from './amountEntry';
import { countriesToOffer } from './chooseCountry';
import type { Corridor } from './exchangeAmounts';
import { NumberFormatError, parseDecimal } from './numberText';

/**
 * What a past transfer asks of a new one sent again: the amount as the customer typed it, the
 * payout method and the recipient. No figure of the quote it was made at is kept, so the new
 * transfer is always quoted at the rate of the day.
 */
export interface SendAgain {
  readonly countryName: string;
  readonly payCurrency: string;
  readonly receiveCurrency: string;
  /** Whether the amount was typed as the sum paid ("Pay") or the sum received. */
  readonly typedPaid: boolean;
  /** The amount as the amount field takes it ("1500", "12.5"); undefined when unreadable. */
  readonly amountText: string | undefined;
  readonly payoutMethod: string;
  /** The one detail of a single-field method, such as a mobile-money number. */
  readonly account: string | undefined;
  readonly recipient: {
    readonly firstname: string;
    readonly lastname: string;
    /** Undefined when the service's list does not tell it. */
    readonly phone: string | undefined;
  };
}

/** A member the service did not send reads as empty; some services write the text "null". */
const known = (text: string): string | undefined =>
  text === '' || text === 'null' ? undefined : text;

/** The number a listed amount ("1,500", "88.5") stands for, and how many decimals it has. */
function listedAmount(
  text: string,
): { value: number; plain: string; decimals: number } | undefined {
  if (!/^(\d{1,3}(,\d{3})*|\d+)(\.\d+)?$/.test(text)) return undefined;
  const plain = text.replaceAll(',', '');
  try {
    return { value: parseDecimal(plain), plain, decimals: plain.split('.')[1]?.length ?? 0 };
  } catch (error) {
    if (error instanceof NumberFormatError) return undefined;
    throw error;
  }
}

/**
 * The new transfer a past one asks for. The service does not record which side the customer
 * typed: the typed side is the one that fits its currency's decimals where the computed side
 * does not; when both or neither fit, the sum paid, as the amount screen starts.
 */
export function sendAgainOf(transaction: Transaction): SendAgain {
  const paid = listedAmount(transaction.amountSent);
  const received = listedAmount(transaction.amountDelivered);
  const fits = (amount: typeof paid, currency: string) =>
    amount !== undefined && amount.value > 0 && amount.decimals <= currencyDecimals(currency);
  const typedPaid = !(
    fits(received, transaction.currencySymbolTo) && !fits(paid, transaction.currencySymbolFrom)
  );
  const typed = typedPaid ? paid : received;
  const typedCurrency = typedPaid ? transaction.currencySymbolFrom : transaction.currencySymbolTo;
  return {
    countryName: transaction.countryName,
    payCurrency: transaction.currencySymbolFrom,
    receiveCurrency: transaction.currencySymbolTo,
    typedPaid,
    amountText: fits(typed, typedCurrency) ? typed?.plain : undefined,
    payoutMethod: transaction.payoutMethod,
    account:
      payoutDetailsShapeOf(transaction.payoutMethod) === 'single'
        ? known(transaction.details)
        : undefined,
    recipient: {
      firstname: transaction.recipientFirstName,
      lastname: transaction.recipientLastName,
      phone: known(transaction.recipientPhone),
    },
  };
}

export type CountryCheck =
  | { readonly kind: 'offered'; readonly country: Country }
  /** The destination is no longer offered, or no longer in the same currencies. */
  | { readonly kind: 'withdrawn' };

/**
 * The destination to send again to, among the countries offered now: the one of the same name
 * in the same currency, from a sender still paying in the transfer's currency. A destination
 * whose currency has changed is not the same corridor: its amounts would mean something else.
 */
export function destinationOf(
  again: SendAgain,
  countries: readonly Country[] | undefined,
  user: User,
): CountryCheck {
  if (user.currency !== again.payCurrency) return { kind: 'withdrawn' };
  const country = countriesToOffer(countries, user).find(
    (offered) =>
      offered.name === again.countryName && offered.currencySymbol === again.receiveCurrency,
  );
  return country ? { kind: 'offered', country } : { kind: 'withdrawn' };
}

export interface AmountScreenFacts {
  readonly sendTypes: readonly [SendType, SendType];
  readonly corridor: Corridor;
  readonly paymentMethods: readonly PaymentMethod[];
}

/** What the amount screen starts with when a transfer is sent again. */
export interface AmountPrefill {
  readonly mode: SendType;
  /** The amount for the field: empty when refused or unreadable. */
  readonly amountText: string;
  /** Why the amount is not taken today, such as a maximum it is now over. */
  readonly refusal: AmountRefusal | undefined;
  /** The same payout method, when still offered. */
  readonly paymentMethod: PaymentMethod | undefined;
  readonly account: string;
}

/**
 * The amount screen's entries for `again`, checked as if typed: an amount above today's maximum
 * is refused and left out, so the customer types another.
 */
export function amountPrefill(
  again: Pick<SendAgain, 'typedPaid' | 'amountText' | 'payoutMethod' | 'account'>,
  facts: AmountScreenFacts,
): AmountPrefill {
  const [pay, receive] = facts.sendTypes;
  const mode = again.typedPaid ? pay : receive;
  // The listed amount is a plain decimal ("1500.5"), which both languages read as it is.
  const edit =
    again.amountText === undefined
      ? undefined
      : amountEdit(again.amountText, mode, facts.corridor, 'en');
  return {
    mode,
    amountText: edit?.kind === 'taken' ? edit.text : '',
    refusal: edit?.kind === 'refused' ? edit.refusal : undefined,
    paymentMethod: facts.paymentMethods.find((method) => method.methodName === again.payoutMethod),
    account: again.account ?? '',
  };
}

export type RecipientPrefill =
  | { readonly kind: 'saved'; readonly recipient: Recipient }
  | {
      readonly kind: 'new';
      readonly firstname: string;
      readonly lastname: string;
      /** The number, or the destination's dial prefix when the list did not tell it. */
      readonly phone: string;
    };

/**
 * The recipient step for `again`: the same saved recipient when it is still saved, told apart
 * by name and, when known, number; else the new-recipient form filled with the transfer's own.
 * Two saved recipients of the same name and no number to tell them apart give the form.
 */
export function recipientPrefill(
  again: SendAgain,
  saved: readonly Recipient[] | undefined,
  dialPrefix: string,
): RecipientPrefill {
  const { firstname, lastname, phone } = again.recipient;
  const matches = (saved ?? []).filter(
    (recipient) =>
      recipient.firstname === firstname &&
      recipient.lastname === lastname &&
      (phone === undefined || recipient.mobileNumber === phone),
  );
  const [only, ...more] = matches;
  if (only && more.length === 0) return { kind: 'saved', recipient: only };
  return { kind: 'new', firstname, lastname, phone: phone ?? dialPrefix };
}
