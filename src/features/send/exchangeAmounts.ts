import { currencyMaximum, roundToCurrency } from '@contract/amountRules';
import { withCurrency, type AppLanguage } from '@/localisation/numberFormat';
import type { Exchange } from '@/models/exchange';
import type { SendType } from '@/models/sendType';
import { readAmount } from './amountText';
import { doubleText } from './doubleText';
import { NumberFormatError, parseDecimal } from './numberText';
import { showPrice } from './priceText';

/** The three computed rows of the amount screen, as stored texts; empty before any quote. */
export interface ExchangeValues {
  readonly paidAmount: string;
  readonly receivedAmount: string;
  readonly rate: string;
}

export const emptyExchangeValues: ExchangeValues = { paidAmount: '', receivedAmount: '', rate: '' };

/** A quote the amounts can be computed from. */
export interface UsableQuote {
  readonly buy: number;
  /** True when `buy` counts sender units per destination unit (`strength` 0). */
  readonly inverse: boolean;
  /** The bonus factor that applies to the amounts. */
  readonly bonus: number;
}

/** True when the service has suspended the corridor: the quote's rate reads "0". */
export function isSuspended(exchange: Exchange): boolean {
  return String(exchange.buy) === '0';
}

/**
 * The quote's numbers, or undefined when some are missing or the bonus is not a positive
 * number: such a quote would give no amount, or an endless one.
 */
export function usableQuote(exchange: Exchange | undefined): UsableQuote | undefined {
  if (exchange?.buy === undefined || exchange.strength === undefined) return undefined;
  const inverse = exchange.strength === 0;
  const bonusText = inverse ? exchange.bonusSell : exchange.bonusBuy;
  const bonus = readDouble(bonusText);
  if (bonus === undefined || !(bonus > 0) || exchange.buy <= 0) return undefined;
  return { buy: exchange.buy, inverse, bonus };
}

function readDouble(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  try {
    return parseDecimal(text.trim());
  } catch (error) {
    if (error instanceof NumberFormatError) return undefined;
    throw error;
  }
}

/**
 * The rows for amount `amount` typed in `mode`, in double arithmetic left to right. The amounts
 * carry the bonus; the rate row shows the quoted rate, or its inverse, without it. Each amount
 * is rounded to its currency's decimals, so what is shown, stored and asked for is an amount a
 * bank can pay; the rate is not rounded.
 */
export function quoteAmounts(
  quote: UsableQuote,
  mode: SendType,
  amount: number,
  corridor: Corridor,
): ExchangeValues {
  const { buy: b, bonus: k } = quote;
  const a = amount;
  const rows = (paid: number, received: number, rate: number): ExchangeValues => ({
    paidAmount: doubleText(roundToCurrency(paid, corridor.payCurrency)),
    receivedAmount: doubleText(roundToCurrency(received, corridor.receiveCurrency)),
    rate: doubleText(rate),
  });
  if (!quote.inverse) {
    return mode.isPay ? rows(a, a * b * k, b) : rows(a / b / k, a, 1 / b);
  }
  return mode.isPay ? rows(a, a / b / k, 1 / b) : rows(a * b * k, a, b);
}

export interface Corridor {
  /** The sender's currency code. */
  readonly payCurrency: string | undefined;
  /** The destination's currency code. */
  readonly receiveCurrency: string | undefined;
}

export type LimitCheck =
  | { readonly kind: 'accepted'; readonly amount: number }
  /** `limit` is written as the message shows it, a whole number ("2500"). */
  | { readonly kind: 'refused'; readonly limit: string; readonly currency: string }
  /** A currency of the corridor has no maximum, so no amount can be taken. */
  | { readonly kind: 'noLimit' }
  /** The text holds no amount yet, such as a lone decimal separator. */
  | { readonly kind: 'noAmount' };

/**
 * Checks the typed amount against the maximum of the currency it is typed in: the sender's in
 * "Pay" mode, the destination's in "Receive" mode. The maximum itself is accepted.
 */
export function checkLimit(text: string, mode: SendType, corridor: Corridor): LimitCheck {
  const payLimit = currencyMaximum(corridor.payCurrency);
  const receiveLimit = currencyMaximum(corridor.receiveCurrency);
  if (payLimit === undefined || receiveLimit === undefined) return { kind: 'noLimit' };
  const amount = readAmount(text);
  if (amount === undefined) return { kind: 'noAmount' };
  const limit = mode.isPay ? payLimit : receiveLimit;
  const currency = (mode.isPay ? corridor.payCurrency : corridor.receiveCurrency) ?? '';
  if (amount > limit) return { kind: 'refused', limit: String(limit), currency };
  return { kind: 'accepted', amount };
}

/** The corridor can take amounts: both its currencies have a maximum. */
export function hasLimits(corridor: Corridor): boolean {
  return (
    currencyMaximum(corridor.payCurrency) !== undefined &&
    currencyMaximum(corridor.receiveCurrency) !== undefined
  );
}

export type AmountChange =
  | { readonly kind: 'cleared' }
  | { readonly kind: 'refused'; readonly limit: string; readonly currency: string }
  | { readonly kind: 'noLimit' }
  /** The field holds no amount yet ("."): the rows are empty, the field keeps its text. */
  | { readonly kind: 'noAmount' }
  /** No quote is held: the rows stay as they are. */
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'quoted'; readonly values: ExchangeValues };

/** What a new text in the amount field does to the rows. The limit comes before any quote. */
export function amountChange(
  text: string,
  mode: SendType,
  corridor: Corridor,
  quote: UsableQuote | undefined,
): AmountChange {
  if (text === '') return { kind: 'cleared' };
  const check = checkLimit(text, mode, corridor);
  if (check.kind !== 'accepted') return check;
  if (!quote) return { kind: 'unchanged' };
  return { kind: 'quoted', values: quoteAmounts(quote, mode, check.amount, corridor) };
}

/**
 * The refusal's text: the message, the maximum and its currency, one space between; French
 * writes the maximum as it writes amounts ("2 500 USD").
 */
export function cannotExceedText(
  message: string,
  limit: string,
  currency: string,
  language: AppLanguage = 'en',
): string {
  if (language === 'en') return `${message} ${limit} ${currency}`;
  return `${message} ${withCurrency(showPrice(limit, language), currency, language)}`;
}

/**
 * The currency written after the rate once `chosen` is the mode: the destination's when the
 * sender's currency is typed, else the sender's.
 */
export function rateCurrencyFor(chosen: SendType, corridor: Corridor): string {
  return (
    (chosen.currency === corridor.payCurrency ? corridor.receiveCurrency : corridor.payCurrency) ??
    ''
  );
}
