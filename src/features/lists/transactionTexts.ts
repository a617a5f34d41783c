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
