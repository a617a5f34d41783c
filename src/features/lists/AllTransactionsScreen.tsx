import { CustomAppBar } from '../../ui/CustomAppBar';
import { TransactionList } from './TransactionList';
import { Page } from '../../ui/Page';

/** Every transfer of the customer, under a bar with the back arrow only. */
export function AllTransactionsScreen() {
  return (
    <Page appBar={<CustomAppBar title="" />} body="fixed" testID="AllTransactionsScreen">
      <TransactionList list="all" />
    </Page>
  );
}
