import type { Transaction } from './transaction';

/** The status code of a transfer still waiting for the customer's payment. */
export const pendingStatusCode = '1';

/** Only a transfer still waiting for payment may be cancelled. */
export function isCancellable(transaction: Transaction): boolean {
  return transaction.statusCode === pendingStatusCode;
}
