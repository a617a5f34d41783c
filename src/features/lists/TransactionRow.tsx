import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { useAppLanguage } from '@/localisation/numberFormat';
import type { Transaction } from '@/models/transaction';
import { isCancellable } from '@/models/transactionStatus';
import { AppText } from '@/ui/AppText';
import { Avatar } from './Avatar';
import { ListCard } from './ListCard';
import { transactionRowTexts } from './transactionTexts';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';

export interface TransactionRowProps {
  readonly transaction: Transaction;
  /** Opens the transaction's details; one callback for every row, so rows redraw only on change. */
  readonly onOpen: (transaction: Transaction) => void;
}

/**
 * One transfer in a list: its reference, recipient, date, amount and status. A search gives the
 * rows on screen new transfers at every keystroke, so a row is kept lean: its texts made once
 * per transfer, its styles made once per theme, and its icon drawn again only when the
 * transfer's state changes its colour.
 */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  onOpen,
}: TransactionRowProps) {
  const styles = useStyles();
  const texts = transactionRowTexts(transaction, useTranslated(), useAppLanguage());
  const pending = isCancellable(transaction);
  const open = useCallback(() => onOpen(transaction), [onOpen, transaction]);
  return (
    <ListCard
      onPress={open}
      label={texts.label}
      testID={`TransactionRow-${transaction.id}`}
      style={styles.row}
    >
      <TransactionAvatar pending={pending} />
      <View style={styles.main}>
        <View style={styles.columns}>
          <View style={styles.half}>
            <AppText preset="label" style={styles.reference}>
              {transaction.transferReference}
            </AppText>
            <AppText preset="label" style={styles.name}>
              {texts.recipient}
            </AppText>
          </View>
          <View style={styles.end}>
            <AppText preset="label" style={styles.amount}>
              {texts.amount}
            </AppText>
            <AppText
              preset="small"
              style={pending ? styles.pending : styles.settled}
              testID="TransactionRow-status"
            >
              {texts.status}
            </AppText>
          </View>
        </View>
        {/* Under both columns, so a narrow phone keeps the date whole: the name wraps instead. */}
        <AppText preset="caption" style={styles.date} testID="TransactionRow-date">
          {texts.sentOn}
        </AppText>
      </View>
    </ListCard>
  );
});

/** The row's icon, in the accent colour while the transfer waits for payment. */
const TransactionAvatar = memo(function TransactionAvatar({ pending }: { pending: boolean }) {
  const colors = useColors();
  return (
    <Avatar
      icon="receipt-outline"
      color={pending ? colors.accent : colors.neutral}
      testID="TransactionRow-avatar"
    />
  );
});

// The two columns share what the avatar leaves, half each, whatever their texts' lengths;
// only a word too wide for a half (very large text) puts the amount under the name.
const half = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minWidth: 'auto',
  gap: spacing.xxxs,
} as const;
const status = { fontWeight: '500', textAlign: 'right' } as const;

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  main: { flex: 1, gap: spacing.xxxs },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  half,
  end: { ...half, alignItems: 'flex-end' },
  reference: { fontWeight: '600', color: colors.accentText },
  name: { color: colors.textStrong },
  date: { color: colors.textSecondary },
  amount: { fontWeight: 'bold', color: colors.textStrong, textAlign: 'right' },
  pending: { ...status, color: colors.pending },
  settled: { ...status, color: colors.textSecondary },
}));
