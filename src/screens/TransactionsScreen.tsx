/*
 * Places the recent transfers in a fixed page body and hands the list its header, whose view-all
 * action pushes the full list.
 */
import { useNavigation } from '@react-navigation/native';
import { TransactionList } from '../components/lists/TransactionList';
import { TransactionsHeader } from '../components/lists/TransactionsHeader';
import { Page } from '../components/Page';
import { MyRouter, type AppNavigation } from '../utils/router';

/** The transactions tab: the header that opens the full list, and the recent transfers. */
export function TransactionsScreen() {
  // The hook finds the surrounding navigator, so this tab works without receiving route props.
  const navigation = useNavigation<AppNavigation>();
  return (
    <Page body="fixed" testID="TransactionsScreen">
      <TransactionList
        list="recent"
        header={
          <TransactionsHeader
            onViewAll={() => void MyRouter.pushPage(navigation, 'AllTransactionsScreen')}
          />
        }
      />
    </Page>
  );
}
