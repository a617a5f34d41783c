import type { Transaction } from '@/models/transaction';
import { signedInUser } from '@/state/signedInUser';
import { ShareReceiptButton, transactionFacts } from '@/features/receipt';

/** "Share receipt" for a listed transfer, with its record's own figures. */
export function TransactionReceiptButton({ transaction }: { transaction: Transaction }) {
  return <ShareReceiptButton facts={() => transactionFacts(transaction, signedInUser())} />;
}
