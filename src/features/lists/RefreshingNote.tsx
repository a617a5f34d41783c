import { View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { shadows } from '@/theme/colors';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themeColors';
import { AppText } from '@/ui/AppText';

/**
 * The small note over a list while it loads again under the rows on screen. Its region is
 * always there, so that screen readers announce the note as it appears.
 */
export function RefreshingNote({ refreshing }: { refreshing: boolean }) {
  const styles = useStyles();
  const t = useTranslated();
  return (
    <View
      style={styles.room}
      pointerEvents="none"
      role="status"
      accessibilityLiveRegion="polite"
      testID="refreshing-note"
    >
      {refreshing && (
        <View style={styles.pill}>
          <AppText preset="small" style={styles.text} testID="refreshing">
            {t('refreshing')}
          </AppText>
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  room: { position: 'absolute', top: spacing.xs, left: 0, right: 0, alignItems: 'center' },
  pill: {
    backgroundColor: colors.surface,
    borderRadius: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    boxShadow: shadows.floatingButton,
  },
  text: { color: colors.text },
}));
