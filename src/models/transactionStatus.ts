import type { TranslationKey } from '../localisation/translationTables';
import type { Transaction } from './transaction';

/** The status code of a transfer still waiting for the customer's payment. */
export const pendingStatusCode = '1';

/** Only a transfer still waiting for payment may be cancelled. */
export function isCancellable(transaction: Transaction): boolean {
  return transaction.statusCode === pendingStatusCode;
}

/** The service's transfer statuses, by code, each with the key of its name in the app's tables. */
export const transferStatuses = [
  { code: pendingStatusCode, key: 'status_waiting' },
  { code: '2', key: 'status_in_progress' },
  { code: '3', key: 'status_paid_out' },
  { code: '4', key: 'status_cancelled' },
] as const satisfies readonly { code: string; key: TranslationKey }[];

export type TransferStatusCode = (typeof transferStatuses)[number]['code'];

/** The key of the status's name, or undefined for a code the app does not know. */
export function statusKeyOf(code: string): TranslationKey | undefined {
  return transferStatuses.find((status) => status.code === code)?.key;
}
