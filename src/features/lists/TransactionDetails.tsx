import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslated, type Translate } from '@/localisation/localisationConstants';
import { useAppLanguage } from '@/localisation/numberFormat';
import { payoutMethodName } from '@/localisation/payoutMethodName';
import { statusNameOf, transactionFigures } from './transactionTexts';
import { useColors } from '@/theme/themeColors';
import type { Transaction } from '@/models/transaction';
import { isCancellable } from '@/models/transactionStatus';
import { DialogButton } from '@/ui/dialogs/DialogButtons';
import { detailsTextForm } from '@/ui/dialogs/detailsTextForm';
import { DetailsFrame, DetailsTitle } from './DetailsFrame';
import { TransactionReceiptButton } from './TransactionReceiptButton';
import { spacing } from '@/theme/spacing';
import { CopyReferenceButton, SendAgainButton } from '@/features/send';
import { TransactionReference } from './TransactionReference';
import { TransferTimeline } from './TransferTimeline';

/**
 * A transfer's details with its reference to copy, and "close", "send again" and, for a
 * transfer still waiting for payment, "cancel" stacked under them.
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
  const figures = transactionFigures(transaction, useAppLanguage());
  const colors = useColors();
  return (
    <DetailsFrame
      heading={<DetailsTitle icon="receipt-outline" title={t('transaction_details')} />}
      buttons={
        <View style={styles.buttons}>
          <DialogButton label={t('close')} onPress={onClose} variant="outlined" />
          <SendAgainButton transaction={transaction} />
          {isCancellable(transaction) ? (
            // Destructive, so never drawn as the primary: outlined in the error colour.
            <DialogButton
              label={t('cancel_transfer')}
              onPress={onCancel}
              variant="outlined"
              color={colors.error}
              testID="cancel-transfer"
            />
          ) : null}
          <TransactionReceiptButton transaction={transaction} />
        </View>
      }
      testID="TransactionDetails"
    >
      {/* On a short screen the details scroll and the buttons stay in view. */}
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
        <TransactionReference reference={transaction.transferReference}>
          <CopyReferenceButton reference={transaction.transferReference} />
        </TransactionReference>
        <View>
          {detailsTextForm(t('paid'), figures.sent)}
          {detailsTextForm(t('received'), figures.delivered)}
          {detailsTextForm(t('country'), transaction.countryName)}
          {detailsTextForm(
            t('name'),
            `${transaction.recipientFirstName} ${transaction.recipientLastName}`,
          )}
          {detailsTextForm(t('date_created'), figures.date)}
          {detailsTextForm(t('payout_method'), payoutText(t, transaction))}
          {detailsTextForm(t('status'), statusNameOf(t, transaction))}
        </View>
        <TransferTimeline transactionId={transaction.id} />
      </ScrollView>
    </DetailsFrame>
  );
}

/** Details that say nothing: a method that needs none ("none"), or a member left out. */
const noDetails = new Set(['', 'none', 'null']);

/** The payout method, and its details when there are any: "Cash", "Ecocash / +25779123456". */
function payoutText(t: Translate, { payoutMethod, details }: Transaction): string {
  const shown = details.trim();
  const method = payoutMethodName(t, payoutMethod);
  return noDetails.has(shown) ? method : `${method} / ${shown}`;
}

const styles = StyleSheet.create({
  // One width for the stacked buttons: the card's.
  buttons: { alignItems: 'stretch', gap: spacing.snug },
  details: { flexShrink: 1 },
  detailsContent: { gap: spacing.sm },
});
