import { StyleSheet, View } from 'react-native';

import { useTranslated } from '../../localisation/localisationConstants';
import type { Transaction } from '../../models/transaction';
import { isCancellable } from '../../models/transactionStatus';
import { ThemeConfig } from '../../theme/themeConfig';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { DialogButton } from '../../ui/dialogs/DialogButtons';
import { detailsTextForm } from '../../ui/dialogs/detailsTextForm';

/**
 * A transfer's details, with "close" and, for a transfer still waiting for payment, "cancel"
 * stacked under it.
 */
export function TransactionDetails({
  transaction,
  onClose,
  onCancel,
}: {
  transaction: Transaction;
  onClose: () => void;
  onCancel: () => void;
}) {
  const t = useTranslated();
  return (
    <View style={styles.content} testID="TransactionDetails">
      <View style={styles.heading}>
        <Icon name="receipt-outline" size={24} color={ThemeConfig.lightAccent} />
        <AppText style={styles.title}>{t('transaction_details')}</AppText>
      </View>
      <View>
        {detailsTextForm(t('paid'), `${transaction.amountSent} ${transaction.currencySymbolFrom}`)}
        {detailsTextForm(
          t('received'),
          `${transaction.amountDelivered} ${transaction.currencySymbolTo}`,
        )}
        {detailsTextForm(t('country'), transaction.countryName)}
        {detailsTextForm(
          t('name'),
          `${transaction.recipientFirstName} ${transaction.recipientLastName}`,
        )}
        {detailsTextForm(t('date_created'), transaction.creationDate)}
        {detailsTextForm(
          t('payout_method'),
          `${transaction.payoutMethod} / ${transaction.details}`,
        )}
        {detailsTextForm(t('status'), transaction.statusName)}
      </View>
      <View style={styles.buttons}>
        <DialogButton label={t('close')} onPress={onClose} variant="outlined" />
        {isCancellable(transaction) ? (
          <DialogButton label={t('cancel')} onPress={onCancel} variant="filled" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: 'bold', color: ThemeConfig.primaryText },
  buttons: { alignItems: 'center', gap: 10 },
});
