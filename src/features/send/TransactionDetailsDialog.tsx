import { View, useWindowDimensions } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { DialogButton, dialogButtonSize, type DialogButtonSize } from '@/ui/dialogs/DialogButtons';
import { detailsTextForm } from '@/ui/dialogs/detailsTextForm';
import type { AppNavigation } from '@/navigation/router';
import { DialogFrame } from '@/ui/dialogs/DialogFrame';
import { openDialogLayer, type DialogLayerProps } from '@/ui/dialogs/dialogLayers';

export interface TransactionDetails {
  /** The label/value rows confirmed, in order, the labels already translated. */
  readonly rows: readonly { readonly label: string; readonly value: string }[];
  /** Said above the rows, such as that the figures are new; none when absent. */
  readonly notice?: string;
  /**
   * Creates the transfer; it ends once the service has answered. `close` closes this
   * confirmation, for when another takes its place.
   */
  readonly send: (close: () => void) => Promise<void>;
}

/**
 * Confirms a transfer: "send" runs `details.send` and leaves the dialog open; "cancel", the
 * barrier and the back key close it.
 */
export function showTransactionDetailsDialog(
  navigation: AppNavigation,
  details: TransactionDetails,
): Promise<unknown> {
  return openDialogLayer(navigation, function TransactionConfirmation({ close }) {
    const t = useTranslated();
    return (
      <DialogFrame onBarrierPress={() => close()} label={t('transaction_details')}>
        <TransactionDetailsDialog details={details} close={close} />
      </DialogFrame>
    );
  });
}

/**
 * The confirmation of a transfer. While a creation runs "send" gives way to a spinner, so one
 * confirmation creates one transfer however often it is tapped; a failed one can be sent again.
 */
export function TransactionDetailsDialog({
  details,
  close,
}: DialogLayerProps & { details: TransactionDetails }) {
  const styles = useStyles();
  const t = useTranslated();
  const sendAction = useGuardedAction(async () => details.send(() => close()));
  const size = buttonSize(useWindowDimensions());
  return (
    <View style={styles.content} testID="TransactionDetailsDialog">
      <AppText preset="title" role="heading" aria-level={2} style={styles.title}>
        {t('transaction_details')}
      </AppText>
      {details.notice !== undefined && (
        <AppText
          preset="body"
          style={styles.notice}
          accessibilityRole="alert"
          testID="confirmation-notice"
        >
          {details.notice}
        </AppText>
      )}
      <View style={styles.rows} testID="confirmation-rows">
        {details.rows.map((row) => detailsTextForm(row.label, row.value))}
      </View>
      <View style={styles.buttons}>
        <DialogButton label={t('cancel')} onPress={() => close()} variant="outlined" size={size} />
        {sendAction.busy ? (
          <View style={[styles.busy, { minWidth: size.width }]}>
            <ProgressIndicator testID="sending" />
          </View>
        ) : (
          <DialogButton
            label={t('send')}
            onPress={() => sendAction.run()}
            variant="filled"
            size={size}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The kit's 130-wide pair, narrowed to share the card on a phone too narrow for both: the card
 * takes 90 % of the shorter side, less its padding and the gap between the two.
 */
function buttonSize({ width, height }: { width: number; height: number }): DialogButtonSize {
  const room = (Math.min(width, height) * 0.9 - 2 * spacing.lg - spacing.xs) / 2;
  return { ...dialogButtonSize, width: Math.min(dialogButtonSize.width, Math.floor(room)) };
}

const useStyles = themedStyles((colors) => ({
  content: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  title: { fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
  notice: { color: colors.error, textAlign: 'center' },
  rows: { alignSelf: 'stretch' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: spacing.xs,
  },
  busy: { alignItems: 'center' },
}));
