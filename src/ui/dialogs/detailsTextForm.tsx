import { View } from 'react-native';

import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';
import { withBreakHints } from '@/ui/breakHints';
import { useStackWhenWordsBreak } from '@/ui/wordBreakStacking';

/**
 * One block of a details list: the label on the left half, the value on the right half, with a
 * thin divider under them. A value whose word is too wide for its half (a phone number, an
 * e-mail address in a narrow card or at large text) stands under its label across the whole
 * width instead, and a long address wraps at its separators rather than inside a name. Keyed by
 * the label, so a list of blocks can be given as an array.
 */
export function detailsTextForm(label: string, value: string) {
  return <DetailsTextForm key={label} label={label} value={value} />;
}

export function DetailsTextForm({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  const shown = withBreakHints(value);
  const { stacked, watch } = useStackWhenWordsBreak(`${label}\n${shown}`);
  return (
    <View>
      <View style={stacked ? styles.stack : styles.row}>
        <AppText style={[!stacked && styles.half, styles.label]} {...watch}>
          {label}
        </AppText>
        <AppText style={[!stacked && styles.half, styles.value]} {...watch}>
          {shown}
        </AppText>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stack: { flexDirection: 'column', gap: spacing.xxs },
  // Equal halves whatever the lengths of the two texts.
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
  label: { fontSize: 14, color: colors.textMuted },
  value: { fontSize: 14, fontWeight: '700', color: colors.textStrong },
  divider: { height: 1, marginVertical: spacing.xs, backgroundColor: colors.divider },
}));
