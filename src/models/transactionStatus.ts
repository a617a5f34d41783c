import {
  isCancellableStatus,
  transferStatusCodes,
  transferStatuses as statuses,
  type TransferStatus,
} from '@contract/transferStatuses';
import type { TranslationKey } from '@/localisation/translationTables';
import type { Transaction } from './transaction';

/** The status code of a transfer still waiting for the customer's payment. */
export const pendingStatusCode = transferStatusCodes.waiting;

/** Only a transfer still waiting for payment may be cancelled. */
export function isCancellable(transaction: Transaction): boolean {
  return isCancellableStatus(transaction.statusCode);
}

const statusKeys = {
  waiting: 'status_waiting',
  inProgress: 'status_in_progress',
  paidOut: 'status_paid_out',
  cancelled: 'status_cancelled',
} as const satisfies Record<TransferStatus, TranslationKey>;

/** The service's transfer statuses, by code, each with the key of its name in the app's tables. */
export const transferStatuses = statuses.map((status) => ({
  code: transferStatusCodes[status],
  key: statusKeys[status],
}));

/** The key of the status's name, or undefined for a code the app does not know. */
export function statusKeyOf(code: string): TranslationKey | undefined {
  return transferStatuses.find((status) => status.code === code)?.key;
}
