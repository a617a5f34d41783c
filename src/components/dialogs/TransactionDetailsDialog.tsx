/*
 * Shows the figures and the recipient of a planned transfer and waits for the customer to cancel
 * or send. Sending runs `details.send` through the guarded action, whose `busy` flag decides
 * whether the button or the spinner is drawn. Cancelling calls `close`, which the dialog layer
 * supplies.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslated } from '../../localisation/localisationConstants';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { AppText } from '../AppText';
import { ProgressIndicator } from '../ProgressIndicator';
import { useGuardedAction } from '../useGuardedAction';
import { DialogButton, dialogButtonSize } from './DialogButtons';
import { detailsTextForm } from './detailsTextForm';
import type { DialogLayerProps } from './dialogLayers';

/**
 * The values are display texts, shown exactly as given, so amounts must arrive already formatted
 * and with their currency if one is to be seen.
 */
export interface TransactionDetails {
  readonly totalToPay: string;
  readonly recipientGets: string;
  readonly email: string;
  readonly name: string;
  readonly phone: string;
  /** Creates the transfer; it ends once the service has answered. */
  readonly send: () => Promise<void>;
}

/**
 * The confirmation of a transfer. While a creation runs "send" gives way to a spinner, so one
 * confirmation creates one transfer however often it is tapped; a failed one can be sent again.
 */
export function TransactionDetailsDialog({
  details,
  close,
}: DialogLayerProps & { details: TransactionDetails }) {
  const t = useTranslated();
  // The async wrapper turns an error thrown directly by `send` into a rejected promise, so the
  // guard meets both kinds of failure in one form. The promise must stay pending until the service
  // has answered, since the spinner stands for that wait. The dialog does not call `close` after a
  // success; that is left to whoever supplies `send`.
  const sendAction = useGuardedAction(async () => details.send());
  // The arrows around `close` and `run` keep anything the button passes to its handler from
  // reaching them as an argument.
  return (
    <View style={styles.content} testID="TransactionDetailsDialog">
      <AppText style={styles.title}>{t('transaction_details')}</AppText>
      <View style={styles.rows}>
        {detailsTextForm(t('receiver_name'), details.name)}
        {detailsTextForm(t('receiver_email'), details.email)}
        {detailsTextForm(t('receiver_phone'), details.phone)}
        {detailsTextForm(t('total_to_pay'), details.totalToPay)}
        {detailsTextForm(t('recipient_get'), details.recipientGets)}
      </View>
      <View style={styles.buttons}>
        <DialogButton label={t('cancel')} onPress={() => close()} variant="outlined" />
        {sendAction.busy ? (
          <View style={styles.busy}>
            <ProgressIndicator testID="sending" />
          </View>
        ) : (
          <DialogButton label={t('send')} onPress={() => sendAction.run()} variant="filled" />
        )}
      </View>
    </View>
  );
}

/**
 * `busy` is at least as wide as a dialog button, so the row does not shift when the spinner takes
 * the button's place.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
  rows: { alignSelf: 'stretch' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: spacing.xs,
  },
  busy: { minWidth: dialogButtonSize.width, alignItems: 'center' },
});
