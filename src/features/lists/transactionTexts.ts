import type { Translate } from '@/localisation/localisationConstants';
import {
  formatServiceDate,
  showListedAmount,
  withCurrency,
  type AppLanguage,
} from '@/localisation/numberFormat';
import type { Transaction } from '@/models/transaction';
import { statusKeyOf } from '@/models/transactionStatus';

/**
 * The status's name from the app's tables by its code: the service names it in the language the
 * transfer was made in. A code the app does not know keeps the service's name.
 */
export function statusNameOf(t: Translate, transaction: Transaction): string {
  const key = statusKeyOf(transaction.statusCode);
  return key ? t(key) : transaction.statusName;
}

/** The amounts and the date of a listed transfer as `language` writes them. */
export function transactionFigures(transaction: Transaction, language: AppLanguage) {
  return {
    sent: withCurrency(
      showListedAmount(transaction.amountSent, language),
      transaction.currencySymbolFrom,
      language,
    ),
    delivered: withCurrency(
      showListedAmount(transaction.amountDelivered, language),
      transaction.currencySymbolTo,
      language,
    ),
    date: formatServiceDate(transaction.creationDate, language),
  };
}

/** What a transfer's row in a list shows, and what a screen reader says for it. */
export interface TransactionRowTexts {
  readonly recipient: string;
  readonly amount: string;
  readonly status: string;
  /** "Sent on" and the date, the date in one piece. */
  readonly sentOn: string;
  readonly label: string;
}

interface KeptRowTexts {
  readonly t: Translate;
  readonly language: AppLanguage;
  readonly texts: TransactionRowTexts;
}

/**
 * Made once per record and language: a search brings the same transfers back into the rows
 * keystroke after keystroke, and their amounts and dates need not be written out again.
 */
const rowTexts = new WeakMap<Transaction, KeptRowTexts>();

/** The texts of `transaction`'s row as `t` and `language` write them. */
export function transactionRowTexts(
  transaction: Transaction,
  t: Translate,
  language: AppLanguage,
): TransactionRowTexts {
  const kept = rowTexts.get(transaction);
  if (kept && kept.t === t && kept.language === language) return kept.texts;
  const recipient = `${transaction.recipientFirstName} ${transaction.recipientLastName}`;
  const figures = transactionFigures(transaction, language);
  const status = statusNameOf(t, transaction);
  const texts = {
    recipient,
    amount: figures.sent,
    status,
    sentOn: `${t('sent_on')} ${unbroken(figures.date)}`,
    label: `${transaction.transferReference}, ${recipient}, ${figures.sent}, ${status}`,
  };
  rowTexts.set(transaction, { t, language, texts });
  return texts;
}

/** The date as one piece: a line too narrow for it breaks before it, never inside it. */
function unbroken(text: string): string {
  return text.replace(/ /g, '\u00a0');
}
