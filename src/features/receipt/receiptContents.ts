import type { Translate } from '@/localisation/localisationConstants';
import type { TranslationKey } from '@/localisation/translationTables';
import type { Transaction } from '@/models/transaction';
import { fullNameOf, type User } from '@/models/user';
import { Constants } from '@/state/constants';
import { statusKeyOf } from '@/models/transactionStatus';
import {
  appLanguage,
  formatServiceDate,
  showAmountLine,
  showRateLine,
} from '@/localisation/numberFormat';
import { payoutMethodName } from '@/localisation/payoutMethodName';

/** What a receipt states about one transfer, every figure as the app already shows it. */
export interface ReceiptFacts {
  readonly reference: string;
  readonly date: string;
  readonly sender: string;
  readonly recipient: string;
  readonly country: string;
  /** The amount paid with its currency: "1,500 USD". */
  readonly paid: string;
  readonly received: string;
  /** The rate of the accepted quote, "1 USD = 2,900 BIF"; empty when not at hand. */
  readonly rate: string;
  readonly payoutMethod: string;
  /** The payout details; "none" for a method that needs none. */
  readonly payoutDetails: string;
  readonly statusCode: string;
  /** The service's own text for the status, for a code the app does not know. */
  readonly statusName: string;
  /** The payment instructions, in the customer's language, when they are at hand. */
  readonly senderInstructions?: string;
  readonly receiverInstructions?: string;
}

export interface ReceiptLine {
  readonly label: string;
  readonly value: string;
}

/** A receipt as it is laid out, in one language, for the PDF and the print page alike. */
export interface ReceiptContents {
  /** The language code of the texts, for the document's `lang`. */
  readonly language: string;
  readonly serviceName: string;
  readonly title: string;
  /** The reference alone, for the file's and the page's name. */
  readonly reference: string;
  readonly lines: readonly ReceiptLine[];
  /** Headed instruction texts; empty when none are at hand. */
  readonly instructions: readonly ReceiptLine[];
}

/** The sender's name as the instructions' greeting writes it. */
export function senderName(user: User): string {
  return fullNameOf(user);
}

/** A listed transfer as its receipt states it: the record's own texts, unchanged. */
export function transactionFacts(transaction: Transaction, sender: User): ReceiptFacts {
  return {
    reference: transaction.transferReference,
    date: transaction.creationDate,
    sender: senderName(sender),
    recipient: `${transaction.recipientFirstName} ${transaction.recipientLastName}`,
    country: transaction.countryName,
    paid: `${transaction.amountSent} ${transaction.currencySymbolFrom}`,
    received: `${transaction.amountDelivered} ${transaction.currencySymbolTo}`,
    // The service lists no rate, and one worked out from the amounts would be the app's own.
    rate: '',
    payoutMethod: transaction.payoutMethod,
    payoutDetails: transaction.details,
    statusCode: transaction.statusCode,
    statusName: transaction.statusName,
  };
}

/** Details that say nothing: a method without any, or a member the service left out. */
const noDetails = new Set(['', 'none', 'null']);

function payoutText(t: Translate, facts: ReceiptFacts): string {
  const details = facts.payoutDetails.trim();
  const method = payoutMethodName(t, facts.payoutMethod);
  return noDetails.has(details) ? method : `${method} / ${details}`;
}

/**
 * The receipt of `facts` in the language of `t`. The status is named by the app's own table
 * when the code is one of the service's four, since the service names a transfer's status in
 * the language it was made in; an unknown code keeps the service's text. Amounts, the rate and
 * the date, which the facts hold as the service writes them, are written as the language writes
 * them. Lines without a value at hand (the rate of a listed transfer) are left out rather than
 * shown empty.
 */
export function receiptContents(
  t: Translate,
  languageCode: string,
  facts: ReceiptFacts,
): ReceiptContents {
  const statusKey = statusKeyOf(facts.statusCode);
  const language = appLanguage(languageCode);
  const line = (key: TranslationKey, value: string): ReceiptLine[] =>
    value === '' ? [] : [{ label: t(key), value }];
  const instruction = (key: TranslationKey, text: string | undefined): ReceiptLine[] =>
    text === undefined || text.trim() === '' ? [] : [{ label: t(key), value: text }];
  return {
    language: languageCode,
    serviceName: Constants.appName,
    title: t('receipt_title'),
    reference: facts.reference,
    lines: [
      ...line('ref_number', facts.reference),
      ...line('date_created', formatServiceDate(facts.date, language)),
      ...line('receipt_sender', facts.sender),
      ...line('receiver_name', facts.recipient),
      ...line('country', facts.country),
      ...line('paid', showAmountLine(facts.paid, language)),
      ...line('received', showAmountLine(facts.received, language)),
      ...line('exchange_rate', showRateLine(facts.rate, language)),
      ...line('payout_method', payoutText(t, facts)),
      ...line('status', statusKey ? t(statusKey) : facts.statusName),
    ],
    instructions: [
      ...instruction('for_the_sender', facts.senderInstructions),
      ...instruction('for_the_receiver', facts.receiverInstructions),
    ],
  };
}
