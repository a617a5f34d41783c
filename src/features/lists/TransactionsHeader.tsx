import { Pressable, View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { AppText } from '@/ui/AppText';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';

/**
 * The tab's heading above the recent transfers, with the button that opens them all beside it:
 * a heading inside a button would be read as the button's name alone.
 */
export function TransactionsHeader({ onViewAll }: { onViewAll: () => void }) {
  const styles = useStyles();
  const t = useTranslated();
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <AppText preset="lead" accessibilityRole="header" style={styles.title}>
          {t('transactions')}
        </AppText>
        <Pressable
          onPress={onViewAll}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="view_all"
        >
          <AppText preset="label" style={styles.viewAll}>
            {t('view_all')}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  header: { paddingHorizontal: spacing.md, paddingTop: spacing.xs, paddingBottom: spacing.xxs },
  pressed: { opacity: 0.7 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: spacing.sm,
  },
  title: { fontWeight: 'bold', color: colors.textStrong },
  // A thumb's size at least, however short the label.
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  viewAll: { color: colors.accentText },
  divider: { height: 1, marginTop: spacing.snug, backgroundColor: colors.neutral },
}));
