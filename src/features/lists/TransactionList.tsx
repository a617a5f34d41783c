import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { useTranslated } from '@/localisation/localisationConstants';
import type { Transaction } from '@/models/transaction';
import type { AppNavigation } from '@/navigation/router';
import { useStableCallback } from '@/hooks/useStableCallback';
import { LoadStateView } from '@/ui/LoadStateView';
import { transactionDetailsDialog } from './detailsDialogs';
import { cancelTransaction } from './listChange';
import { useListChange } from './useListChange';
import { EmptyListText } from './EmptyListText';
import { TransactionRow } from './TransactionRow';
import {
  filterTransactions,
  isFiltering,
  noFilter,
  type TransactionFilter,
} from './transactionFilter';
import { transactionsKey, useTransactions, type TransactionListName } from './listQueries';
import { VirtualList } from './VirtualList';

/**
 * One of the customer's transfer lists, drawn by its load status. A row opens its details, where
 * a transfer waiting for payment can be cancelled; a cancel marks both transfer lists
 * as changed and reloads this one.
 */
export function TransactionList({
  list,
  header,
  filter = noFilter,
}: {
  list: TransactionListName;
  /** Scrolls with the rows; not shown when there are none. */
  header?: ReactElement;
  /** Narrows the rows shown; the load is the same. */
  filter?: TransactionFilter;
}) {
  const t = useTranslated();
  const navigation = useNavigation<AppNavigation>();
  const transactions = useTransactions(list);
  const cancel = useListChange(
    cancelTransaction,
    'transaction_canceled',
    transactionsKey,
    transactions.reload,
  );
  const open = useStableCallback((transaction: Transaction) => {
    void transactionDetailsDialog(navigation, {
      transaction,
      cancel: (close) => cancel(close, transaction.id),
    });
  });

  return (
    <LoadStateView
      apiRequestStatus={transactions.apiRequestStatus}
      reload={transactions.reload}
      child={() => {
        if (!transactions.data) return <EmptyListText text={t('no_transactions_found')} thin />;
        const shown = filterTransactions(transactions.data, filter);
        if (shown.length === 0 && isFiltering(filter)) {
          return <EmptyListText text={t('no_transaction_matches')} thin />;
        }
        return (
          <VirtualList
            data={shown}
            keyOf={transactionKey}
            renderItem={(transaction) => <TransactionRow transaction={transaction} onOpen={open} />}
            header={header}
            onRefresh={transactions.reload}
            refreshing={transactions.refreshing}
            testID="TransactionList"
          />
        );
      }}
    />
  );
}

function transactionKey(transaction: Transaction): string {
  return transaction.id;
}
