import { currencyMinimum } from '@contract/amountRules';
import { QuotedTransfer, type TypedAmount } from '@/models/quotedTransfer';
import { doubleText } from './doubleText';
import type { PaymentMethod } from '@/models/paymentMethod';
import type { SendType } from '@/models/sendType';
import {
  checkLimit,
  quoteAmounts,
  rateCurrencyFor,
  type Corridor,
  type UsableQuote,
} from './exchangeAmounts';
import { withCurrency, type AppLanguage } from '@/localisation/numberFormat';
import { formatRate } from './priceText';
import { paymentDetailsFor, type DetailEntries } from './payoutDetails';

export type HandOver =
  | { readonly kind: 'handedOver'; readonly quoted: QuotedTransfer }
  | { readonly kind: 'refused'; readonly limit: string; readonly currency: string }
  /** An amount, the computed one most often, below the least its currency takes. */
  | { readonly kind: 'belowMinimum'; readonly minimum: number; readonly currency: string }
  | { readonly kind: 'noLimit' }
  | { readonly kind: 'noAmount' }
  | { readonly kind: 'noQuote' }
  | { readonly kind: 'noPayoutMethod' }
  | { readonly kind: 'missingDetails' };

export interface AmountEntries {
  /** The amount field's text, already accepted by its form. */
  readonly amountText: string;
  readonly mode: SendType;
  readonly corridor: Corridor;
  readonly quote: UsableQuote | undefined;
  readonly paymentMethod: PaymentMethod | undefined;
  readonly details: DetailEntries;
}

/**
 * What "next" hands to the recipient screen. `amountText` is the field's amount as a plain
 * decimal. The amounts are those of the text in the field now, each at least its currency's
 * minimum, so an amount refused while typing, or typed before the quote came, is never handed over
 * with the figures of an earlier one.
 */
export function handOver(entries: AmountEntries): HandOver {
  const check = checkLimit(entries.amountText, entries.mode, entries.corridor);
  if (check.kind !== 'accepted') return check;
  if (!entries.quote) return { kind: 'noQuote' };
  const method = entries.paymentMethod;
  if (method?.id === undefined) return { kind: 'noPayoutMethod' };
  const paymentDetails = paymentDetailsFor(method.methodName, entries.details);
  if (paymentDetails === undefined) return { kind: 'missingDetails' };
  const typed: TypedAmount = {
    amount: check.amount,
    mode: entries.mode,
    rateCurrency: rateCurrencyFor(entries.mode, entries.corridor),
    corridor: entries.corridor,
  };
  const values = quoteAmounts(entries.quote, typed.mode, typed.amount, typed.corridor);
  const { payCurrency, receiveCurrency } = entries.corridor;
  for (const [amount, currency] of [
    [values.paidAmount, payCurrency],
    [values.receivedAmount, receiveCurrency],
  ] as const) {
    const minimum = currencyMinimum(currency);
    if (Number(amount) < minimum)
      return { kind: 'belowMinimum', minimum, currency: currency ?? '' };
  }
  return {
    kind: 'handedOver',
    quoted: transferQuoted(
      entries.quote,
      typed,
      String(method.id),
      method.methodName ?? '',
      paymentDetails,
    ),
  };
}

function transferQuoted(
  quote: UsableQuote,
  typed: TypedAmount,
  paymentMethodId: string,
  paymentMethodName: string,
  paymentDetails: string,
): QuotedTransfer {
  const values = quoteAmounts(quote, typed.mode, typed.amount, typed.corridor);
  return new QuotedTransfer(
    values.paidAmount,
    values.receivedAmount,
    paymentMethodId,
    paymentMethodName,
    paymentDetails,
    rateLine(typed.mode.currency, appliedRate(quote, typed.mode), typed.rateCurrency),
    typed,
  );
}

/**
 * The hand-over of the same typed amount and payout under `quote`, a newer quote than the one
 * `quoted` was made with; undefined when `quoted` does not say what was typed.
 */
export function requotedTransfer(
  quoted: QuotedTransfer,
  quote: UsableQuote,
): QuotedTransfer | undefined {
  if (!quoted.typed) return undefined;
  return transferQuoted(
    quote,
    quoted.typed,
    quoted.paymentMethodId,
    quoted.paymentMethodName,
    quoted.paymentDetails,
  );
}

/**
 * The rate the amounts are worked out at, bonus included, one unit of the typed currency in
 * the other: what the customer gets for their money, not the quote's base rate.
 */
export function appliedRate(quote: UsableQuote, mode: SendType): string {
  const applied = quote.buy * quote.bonus;
  return doubleText(quote.inverse === mode.isPay ? 1 / applied : applied);
}

/**
 * The rate row's text, as the amount screen writes it under the amounts in `language`; the
 * hand-over keeps it in English, as the service writes numbers.
 */
export function rateLine(
  modeCurrency: string,
  rate: string,
  rateCurrency: string,
  language: AppLanguage = 'en',
): string {
  if (language === 'en') return `1 ${modeCurrency} = ${formatRate(rate)} ${rateCurrency}`;
  const shown = withCurrency(formatRate(rate, language), rateCurrency, language);
  return `${withCurrency('1', modeCurrency, language)} = ${shown}`;
}
