import type { Translate } from '@/localisation/localisationConstants';
import { parseServiceDate, writtenDate } from '@/localisation/serviceDates';
import type { Transaction } from '@/models/transaction';
import { statusKeyOf } from '@/models/transactionStatus';
import { Constants } from '@/state/constants';
import { transferStatusCodes } from '@contract/transferStatuses';
import { lastDayOf, type PeriodRange } from './statementPeriod';

/** One transfer of a statement: the service's own texts, the amounts also as plain decimals. */
export interface StatementRow {
  readonly reference: string;
  /** As the service writes it, for the CSV; `shownDate` for the PDF. */
  readonly date: string;
  readonly shownDate: string;
  readonly recipient: string;
  readonly country: string;
  /** As the service sent it ("1,500.5"). */
  readonly amountSent: string;
  /** The same without its separators ("1500.5"); the service's text when it is not a number. */
  readonly plainAmountSent: string;
  readonly currencySent: string;
  readonly amountReceived: string;
  readonly plainAmountReceived: string;
  readonly currencyReceived: string;
  readonly status: string;
  readonly cancelled: boolean;
}

/** What was sent and received in one currency, over the transfers not cancelled. */
export interface CurrencyTotal {
  readonly currency: string;
  /** Written as the service writes amounts ("1,500.5"). */
  readonly sent: string;
  readonly received: string;
}

export interface StatementContents {
  /** The language code of the texts, for the document's `lang`. */
  readonly language: string;
  readonly serviceName: string;
  readonly title: string;
  readonly customer: string;
  readonly period: string;
  /** For the file's name: "2026-03-01_2026-03-31". */
  readonly fileStem: string;
  readonly rows: readonly StatementRow[];
  readonly totals: readonly CurrencyTotal[];
}

const grouped = /^\d{1,3}(?:,\d{3})*(?:\.\d+)?$/;
const plain = /^\d+(?:\.\d+)?$/;

/**
 * An amount as the service writes it ("1,500.5", "200") as a plain decimal ("1500.5"); undefined
 * for a text that is no amount. Nothing is rounded: the digits stay the service's.
 */
export function plainAmount(text: string): string | undefined {
  const trimmed = text.trim();
  if (grouped.test(trimmed)) return trimmed.replace(/,/g, '');
  return plain.test(trimmed) ? trimmed : undefined;
}

/** The exact sum of plain decimals, written as the service writes amounts. */
export function sumOfAmounts(amounts: readonly string[]): string {
  const scale = Math.max(0, ...amounts.map((amount) => amount.split('.')[1]?.length ?? 0));
  const units = amounts.reduce((sum, amount) => {
    const [whole = '0', fraction = ''] = amount.split('.');
    return sum + BigInt(whole + fraction.padEnd(scale, '0'));
  }, 0n);
  const digits = units.toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

function rowOf(t: Translate, language: string, transaction: Transaction): StatementRow {
  const statusKey = statusKeyOf(transaction.statusCode);
  const date = parseServiceDate(transaction.creationDate);
  return {
    reference: transaction.transferReference,
    date: transaction.creationDate,
    shownDate: date ? writtenDate(date, language) : transaction.creationDate,
    recipient: `${transaction.recipientFirstName} ${transaction.recipientLastName}`.trim(),
    country: transaction.countryName,
    amountSent: transaction.amountSent,
    plainAmountSent: plainAmount(transaction.amountSent) ?? transaction.amountSent,
    currencySent: transaction.currencySymbolFrom,
    amountReceived: transaction.amountDelivered,
    plainAmountReceived: plainAmount(transaction.amountDelivered) ?? transaction.amountDelivered,
    currencyReceived: transaction.currencySymbolTo,
    status: statusKey ? t(statusKey) : transaction.statusName,
    cancelled: transaction.statusCode === transferStatusCodes.cancelled,
  };
}

/**
 * Totals per currency of what the transfers not cancelled carried, sent and received apart, in
 * the order the currencies first appear. An amount that is no number counts in no total.
 */
export function totalsOf(rows: readonly StatementRow[]): CurrencyTotal[] {
  const sums = new Map<string, { sent: string[]; received: string[] }>();
  const add = (currency: string, side: 'sent' | 'received', amount: string) => {
    const plainText = plainAmount(amount);
    if (plainText === undefined) return;
    const entry = sums.get(currency) ?? { sent: [], received: [] };
    entry[side].push(plainText);
    sums.set(currency, entry);
  };
  for (const row of rows) {
    if (row.cancelled) continue;
    add(row.currencySent, 'sent', row.amountSent);
    add(row.currencyReceived, 'received', row.amountReceived);
  }
  return [...sums].map(([currency, { sent, received }]) => ({
    currency,
    sent: sumOfAmounts(sent),
    received: sumOfAmounts(received),
  }));
}

const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The statement of the transfers made within `range`, oldest first, in the language of `t`. A
 * transfer whose date the app cannot read is left out: it cannot tell which period holds it.
 */
export function statementContents(
  t: Translate,
  language: string,
  customer: string,
  transactions: readonly Transaction[],
  range: PeriodRange,
): StatementContents {
  const inRange = transactions
    .map((transaction) => ({ transaction, at: parseServiceDate(transaction.creationDate) }))
    .filter(({ at }) => at !== undefined && at >= range.start && at < range.end)
    .sort((a, b) => a.at!.getTime() - b.at!.getTime());
  const rows = inRange.map(({ transaction }) => rowOf(t, language, transaction));
  const last = lastDayOf(range);
  return {
    language,
    serviceName: Constants.appName,
    title: t('statement_title'),
    customer,
    period: t('statement_period_range', {
      from: writtenDate(range.start, language),
      to: writtenDate(last, language),
    }),
    fileStem: `${isoDay(range.start)}_${isoDay(last)}`,
    rows,
    totals: totalsOf(rows),
  };
}
