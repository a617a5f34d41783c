import { useState } from 'react';

import { AppBar } from '@/ui/AppBar';
import { TransactionFilterBar } from './TransactionFilterBar';
import { noFilter } from './transactionFilter';
import { TransactionList } from './TransactionList';
import { Page } from '@/ui/Page';
import { useTranslated } from '@/localisation/localisationConstants';

/**
 * Every transfer of the customer, under a bar with its title, narrowed on the device
 * by what is typed and the statuses chosen; they stay through every reload of the list.
 */
export function AllTransactionsScreen() {
  const [filter, setFilter] = useState(noFilter);
  const t = useTranslated();
  return (
    <Page
      appBar={<AppBar title={t('all_transactions')} />}
      body="fixed"
      testID="AllTransactionsScreen"
    >
      <TransactionFilterBar filter={filter} onChange={setFilter} />
      <TransactionList list="all" filter={filter} />
    </Page>
  );
}
