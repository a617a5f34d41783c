import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { AppBar } from '@/ui/AppBar';
import { TransactionFilterBar } from './TransactionFilterBar';
import { noFilter, type TransactionFilter } from './transactionFilter';
import { TransactionList } from './TransactionList';
import { Page } from '@/ui/Page';
import { useTranslated } from '@/localisation/localisationConstants';
import type { RootStackParamList } from '@/navigation/routeParams';
import {
  forgetTransactionFilter,
  keepTransactionFilter,
  readKeptTransactionFilter,
} from '@/state/keptTransactionFilter';
import { signedInUserId } from '@/state/signedInUser';

type Props = NativeStackScreenProps<RootStackParamList, 'AllTransactionsScreen'>;

/**
 * Every transfer of the customer, under a bar with its title, narrowed on the device
 * by what is typed and the statuses chosen; they stay through every reload of the list, and of
 * the app, until the list is left.
 */
export function AllTransactionsScreen({ navigation }: Props) {
  const [customerId] = useState(signedInUserId);
  const [filter, setFilter] = useState<TransactionFilter>(
    () => readKeptTransactionFilter(customerId) ?? noFilter,
  );
  const t = useTranslated();
  useEffect(() => keepTransactionFilter(customerId, filter), [customerId, filter]);
  useEffect(
    () => navigation.addListener('beforeRemove', () => void forgetTransactionFilter()),
    [navigation],
  );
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
