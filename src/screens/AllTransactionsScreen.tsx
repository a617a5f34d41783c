import { StyleSheet, View } from 'react-native';

import { CustomAppBar } from '../components/CustomAppBar';
import { TransactionList } from '../components/lists/TransactionList';
import { ThemeConfig } from '../theme/themeConfig';

/** Every transfer of the customer, under a bar with the back arrow only. */
export function AllTransactionsScreen() {
  return (
    <View style={styles.page} testID="AllTransactionsScreen">
      <CustomAppBar title="" />
      <TransactionList list="all" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ThemeConfig.lightBG } });
