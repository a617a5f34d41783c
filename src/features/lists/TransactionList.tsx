import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';

import { useTranslated } from '@/localisation/localisationConstants';
import type { Transaction } from '@/models/transaction';
import type { AppNavigation } from '@/navigation/router';
import { useStableCallback } from '@/hooks/useStableCallback';
import { LoadStateView } from '@/ui/LoadStateView';
import { transactionDetailsDialog } from './detailsDialogs';
import { useTransferCancel } from './useTransferCancel';
import { EmptyListText } from './EmptyListText';
import { TransactionRow } from './TransactionRow';
import {
  filterTransactions,
  foldSearchTexts,
  isFiltering,
  noFilter,
  type TransactionFilter,
} from './transactionFilter';
import { useTransactions, type TransactionListName } from './listQueries';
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
  const cancelAsking = useTransferCancel(transactions.reload);
  const open = useStableCallback((transaction: Transaction) => {
    void transactionDetailsDialog(navigation, { transaction, cancel: cancelAsking(transaction) });
  });
  // In the keystroke's own task: a screenful of rows and one pass over the list fit in a frame,
  // and rows drawn a task later would always show a frame after the letter.
  const shown = useFilteredTransactions(transactions.data, filter);
  useSearchReadAhead(list === 'all' ? transactions.data : undefined);
  const renderItem = useCallback(
    (transaction: Transaction) => <TransactionRow transaction={transaction} onOpen={open} />,
    [open],
  );

  return (
    <LoadStateView
      apiRequestStatus={transactions.apiRequestStatus}
      reload={transactions.reload}
      child={() => {
        if (!shown) return <EmptyListText text={t('no_transactions_found')} thin />;
        if (shown.length === 0 && isFiltering(filter)) {
          return <EmptyListText text={t(noMatchText(transactions))} thin />;
        }
        return (
          <VirtualList
            data={shown}
            keyOf={transactionKey}
            renderItem={renderItem}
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

/**
 * The transfers of `list` that `filter` keeps. A letter that leaves the same transfers (most of
 * a name typed on) gives back the list shown already, so the rows are not drawn again.
 */
function useFilteredTransactions(
  list: readonly Transaction[] | undefined,
  filter: TransactionFilter,
): readonly Transaction[] | undefined {
  const kept = useMemo(() => list && filterTransactions(list, filter), [list, filter]);
  const [shown, setShown] = useState(kept);
  if (kept === shown || (kept && shown && sameEntries(kept, shown))) return shown;
  setShown(kept);
  return kept;
}

/**
 * Folds the search texts of the full list while the device is idle after drawing it: folding
 * 10,000 transfers takes a frame or two, which the first letter typed would otherwise wait for.
 */
function useSearchReadAhead(list: readonly Transaction[] | undefined): void {
  useEffect(() => {
    if (!list || typeof requestIdleCallback !== 'function') return;
    let next = 0;
    const fold = (deadline: IdleDeadline) => {
      next = foldSearchTexts(list, next, () => deadline.timeRemaining());
      if (next < list.length) handle = requestIdleCallback(fold);
    };
    let handle = requestIdleCallback(fold);
    return () => cancelIdleCallback(handle);
  }, [list]);
}

/**
 * What a search that keeps no row says: while only the newest transfers are in, that older ones
 * may still match.
 */
function noMatchText({ partial, refreshing }: { partial: boolean; refreshing: boolean }) {
  if (!partial) return 'no_transaction_matches';
  return refreshing ? 'no_match_rest_loading' : 'no_match_rest_failed';
}

function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

function transactionKey(transaction: Transaction): string {
  return transaction.id;
}
