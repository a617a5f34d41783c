import { CustomAppBar } from '../components/CustomAppBar';
import { TransactionList } from '../components/lists/TransactionList';
import { Page } from '../components/Page';

/** Every transfer of the customer, under a bar with the back arrow only. */
export function AllTransactionsScreen() {
  return (
    <Page appBar={<CustomAppBar title="" />} body="fixed" testID="AllTransactionsScreen">
      <TransactionList list="all" />
    </Page>
  );
}
