import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { useTranslated } from '../../localisation/localisationConstants';
import type { Transaction } from '../../models/transaction';
import type { AppNavigation } from '../../navigation/router';
import { useStore } from '../../state/stores';
import { TransactionProvider } from '../../state/transactionProvider';
import { useStableCallback } from '../../hooks/useStableCallback';
import { BodyBuilder } from '../../ui/BodyBuilder';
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
import { useListLoad } from './useListLoad';
import { VirtualList } from './VirtualList';

/** The two lists the transaction store holds, each with its own load. */
const lists = {
  recent: {
    load: (store: TransactionProvider, userId: string) => store.getRecentTransactions(userId),
    read: (store: TransactionProvider) => store.recentTransactions,
  },
  all: {
    load: (store: TransactionProvider, userId: string) => store.getAllTransactions(userId),
    read: (store: TransactionProvider) => store.transactions,
  },
} as const;

export type TransactionListName = keyof typeof lists;

/**
 * One of the customer's transfer lists, loaded after the first frame and drawn by its load
 * status. A row opens its details, where a transfer waiting for payment can be cancelled; a
 * cancel reloads this same list.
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
  const store = useStore(TransactionProvider);
  const { load } = useListLoad((userId) => lists[list].load(store, userId));
  const cancel = useListChange(cancelTransaction, 'transaction_canceled', load);
  const open = useStableCallback((transaction: Transaction) => {
    void transactionDetailsDialog(navigation, {
      transaction,
      cancel: (close) => cancel(close, transaction.id),
    });
  });

  return (
    <BodyBuilder
      apiRequestStatus={store.apiRequestStatus}
      reload={load}
      child={() => {
        const transactions = lists[list].read(store);
        if (!transactions) return <EmptyListText text={t('no_transactions_found')} thin />;
        const shown = filterTransactions(transactions, filter);
        if (shown.length === 0 && isFiltering(filter)) {
          return <EmptyListText text={t('no_transaction_matches')} thin />;
        }
        return (
          <VirtualList
            data={shown}
            keyOf={transactionKey}
            renderItem={(transaction) => <TransactionRow transaction={transaction} onOpen={open} />}
            header={header}
            onRefresh={load}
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
