import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { TransactionList } from '../components/lists/TransactionList';
import { TransactionsHeader } from '../components/lists/TransactionsHeader';
import { ThemeConfig } from '../theme/themeConfig';
import { MyRouter, type AppNavigation } from '../utils/router';

/** The transactions tab: the header that opens the full list, and the recent transfers. */
export function TransactionsScreen() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.page} testID="TransactionsScreen">
      <TransactionList
        list="recent"
        header={
          <TransactionsHeader
            onViewAll={() => void MyRouter.pushPage(navigation, 'AllTransactionsScreen')}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ThemeConfig.lightBG } });
