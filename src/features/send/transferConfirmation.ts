import type { TranslationKey } from '@/localisation/translationTables';

/** A transfer as its confirmation states it, each value written as it is shown. */
export interface ConfirmedTransfer {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly payoutMethod: string;
  /** The payout details; "none" for a method that needs none. */
  readonly payoutDetails: string;
  readonly totalToPay: string;
  readonly recipientGets: string;
  /** The rate the amounts were worked out at: "1 USD = 131.58 KES". */
  readonly rate: string;
}

export interface ConfirmationRow {
  readonly label: TranslationKey;
  readonly value: string;
}

/** Details that say nothing: a method that needs none, or a member left out. */
const noDetails = new Set(['', 'none', 'null']);

/**
 * The rows the customer confirms, in order: who receives, how, how much, at which rate. A value
 * there is none of (no e-mail, cash's details) is no row, rather than an empty one.
 */
export function confirmationRows(transfer: ConfirmedTransfer): ConfirmationRow[] {
  const details = transfer.payoutDetails.trim();
  const rows: [TranslationKey, string][] = [
    ['receiver_name', transfer.name],
    ['receiver_email', transfer.email],
    ['receiver_phone', transfer.phone],
    ['payout_method', transfer.payoutMethod],
    ['payout_details', noDetails.has(details) ? '' : details],
    ['total_to_pay', transfer.totalToPay],
    ['recipient_get', transfer.recipientGets],
    ['exchange_rate', transfer.rate],
  ];
  return rows
    .filter(([, value]) => value.trim() !== '')
    .map(([label, value]) => ({ label, value }));
}
