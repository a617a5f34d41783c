import { Pressable, View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { AppText } from '@/ui/AppText';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';

/** The title above the recent transfers, tappable as a whole to open them all. */
export function TransactionsHeader({ onViewAll }: { onViewAll: () => void }) {
  const styles = useStyles();
  const t = useTranslated();
  return (
    <Pressable
      onPress={onViewAll}
      accessibilityRole="button"
      style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      testID="view_all"
    >
      <View style={styles.row}>
        <AppText preset="lead" style={styles.title}>
          {t('transactions')}
        </AppText>
        <AppText preset="label" style={styles.viewAll}>
          {t('view_all')}
        </AppText>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  header: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xxs },
  pressed: { opacity: 0.7 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: spacing.sm,
  },
  title: { fontWeight: 'bold', color: colors.textStrong },
  viewAll: { color: colors.accentText },
  divider: { height: 1, marginTop: spacing.snug, backgroundColor: colors.neutral },
}));
