import { memo } from 'react';
import { View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { useAppLanguage } from '@/localisation/numberFormat';
import type { Transaction } from '@/models/transaction';
import { isCancellable } from '@/models/transactionStatus';
import { AppText } from '@/ui/AppText';
import { Avatar } from './Avatar';
import { ListCard } from './ListCard';
import { statusNameOf, transactionFigures } from './transactionTexts';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';

export interface TransactionRowProps {
  readonly transaction: Transaction;
  /** Opens the transaction's details; one callback for every row, so rows redraw only on change. */
  readonly onOpen: (transaction: Transaction) => void;
}

/** One transfer in a list: its reference, recipient, date, amount and status. */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  onOpen,
}: TransactionRowProps) {
  const styles = useStyles();
  const colors = useColors();
  const t = useTranslated();
  const language = useAppLanguage();
  const pending = isCancellable(transaction);
  const recipient = `${transaction.recipientFirstName} ${transaction.recipientLastName}`;
  const figures = transactionFigures(transaction, language);
  const amount = figures.sent;
  const status = statusNameOf(t, transaction);
  return (
    <ListCard
      onPress={() => onOpen(transaction)}
      label={`${transaction.transferReference}, ${recipient}, ${amount}, ${status}`}
      testID={`TransactionRow-${transaction.id}`}
    >
      <View style={styles.row}>
        <Avatar
          icon="receipt-outline"
          color={pending ? colors.accent : colors.neutral}
          testID="TransactionRow-avatar"
        />
        <View style={styles.main}>
          <View style={styles.columns}>
            <View style={styles.half}>
              <AppText preset="label" style={styles.reference}>
                {transaction.transferReference}
              </AppText>
              <AppText preset="label" style={styles.name}>
                {recipient}
              </AppText>
            </View>
            <View style={[styles.half, styles.end]}>
              <AppText preset="label" style={styles.amount}>
                {amount}
              </AppText>
              <AppText
                preset="small"
                style={[styles.status, pending ? styles.pending : styles.settled]}
                testID="TransactionRow-status"
              >
                {status}
              </AppText>
            </View>
          </View>
          {/* Under both columns, so a narrow phone keeps the date whole: the name wraps instead. */}
          <AppText preset="caption" style={styles.date} testID="TransactionRow-date">
            {`${t('sent_on')} ${unbroken(figures.date)}`}
          </AppText>
        </View>
      </View>
    </ListCard>
  );
});

/** The date as one piece: a line too narrow for it breaks before it, never inside it. */
function unbroken(text: string): string {
  return text.replace(/ /g, '\u00a0');
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  main: { flex: 1, gap: spacing.xxxs },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // The two columns share what the avatar leaves, half each, whatever their texts' lengths;
  // only a word too wide for a half (very large text) puts the amount under the name.
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 'auto', gap: spacing.xxxs },
  end: { alignItems: 'flex-end' },
  reference: { fontWeight: '600', color: colors.accentText },
  name: { color: colors.textStrong },
  date: { color: colors.textSecondary },
  amount: { fontWeight: 'bold', color: colors.textStrong, textAlign: 'right' },
  status: { fontWeight: '500', textAlign: 'right' },
  pending: { color: colors.pending },
  settled: { color: colors.textSecondary },
}));
