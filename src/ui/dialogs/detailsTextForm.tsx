import { View } from 'react-native';

import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';

/**
 * One block of a details list: the label on the left half, the value on the right half, each
 * wrapping within its half, with a thin divider under them. Keyed by the label, so a list of
 * blocks can be given as an array.
 */
export function detailsTextForm(label: string, value: string) {
  return <DetailsTextForm key={label} label={label} value={value} />;
}

export function DetailsTextForm({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.row}>
        <AppText style={[styles.half, styles.label]}>{label}</AppText>
        <AppText style={[styles.half, styles.value]}>{value}</AppText>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // Equal halves whatever the lengths of the two texts; a word longer than its half (an e-mail
  // address) breaks inside it rather than pushing out of the card.
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
  label: { fontSize: 14, color: colors.textMuted },
  value: { fontSize: 14, fontWeight: '700', color: colors.textStrong },
  divider: { height: 1, marginVertical: spacing.xs, backgroundColor: colors.divider },
}));
