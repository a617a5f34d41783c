import { useState } from 'react';

import { AppBar } from '@/ui/AppBar';
import { TransactionFilterBar } from './TransactionFilterBar';
import { noFilter } from './transactionFilter';
import { TransactionList } from './TransactionList';
import { Page } from '@/ui/Page';

/**
 * Every transfer of the customer, under a bar with the back arrow only, narrowed on the device
 * by what is typed and the statuses chosen; they stay through every reload of the list.
 */
export function AllTransactionsScreen() {
  const [filter, setFilter] = useState(noFilter);
  return (
    <Page appBar={<AppBar title="" />} body="fixed" testID="AllTransactionsScreen">
      <TransactionFilterBar filter={filter} onChange={setFilter} />
      <TransactionList list="all" filter={filter} />
    </Page>
  );
}
