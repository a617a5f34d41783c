/*
 * Shows the list of recent transactions in a page with a fixed body, and hands it the notice and
 * the header as one element to draw above its rows. The header's "view all" pushes the full list's
 * screen; `void` drops the push's result, so nothing here waits for it.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { TransactionList } from './TransactionList';
import { TransactionsHeader } from './TransactionsHeader';
import { MovedTransfersNotice } from './MovedTransfersNotice';
import { Page } from '@/ui/Page';
import { router, type AppNavigation } from '@/navigation/router';

/** The transactions tab: the header that opens the full list, and the recent transfers. */
export function TransactionsScreen() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Page body="fixed" testID="TransactionsScreen">
      <TransactionList
        list="recent"
        header={
          <View>
            <MovedTransfersNotice />
            <TransactionsHeader
              onViewAll={() => void router.pushPage(navigation, 'AllTransactionsScreen')}
            />
          </View>
        }
      />
    </Page>
  );
}
