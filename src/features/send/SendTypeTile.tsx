/*
 * Draws a single entry mode as a pressable radio tile, with a ring, a translated name and the
 * currency below. It keeps no state: the parent says whether it is selected and acts on the press,
 * so the dot moves only when the parent passes a new `selected`.
 */
import { Pressable, View } from 'react-native';

import type { SendType } from '@/models/sendType';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';
import { useTranslated } from '@/localisation/localisationConstants';

/** One entry mode as a radio tile: its name ("Pay", "Receive") over its currency. */
export function SendTypeTile({
  sendType,
  selected,
  onPress,
}: {
  sendType: SendType;
  /**
   * Sets both the drawn dot and `aria-checked`, so what is seen and what a screen reader says
   * agree.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const t = useTranslated();
  // Used for the visible title and, joined with the currency, for the accessibility label, so the
  // tile is read as one phrase.
  const name = t(sendType.isPay ? 'send_type_pay' : 'send_type_receive');
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={`${name} ${sendType.currency}`}
      onPress={onPress}
      style={styles.tile}
      testID={`sendType-${sendType.label}`}
    >
      <View style={[styles.radio, selected && styles.radioSelected]}>
        {selected && <View style={styles.radioDot} />}
      </View>
      <View style={styles.tileTexts}>
        <AppText preset="body" style={styles.tileTitle}>
          {name}
        </AppText>
        <AppText preset="small" style={styles.tileSubtitle}>
          {sendType.currency}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` gives tiles in one row equal widths, and the minimum height keeps the press area at 48
 * even though the ring is 22.
 */
const useStyles = themedStyles((colors) => ({
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 48 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: colors.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  tileTexts: { flexShrink: 1 },
  tileTitle: { color: colors.text },
  tileSubtitle: { color: colors.textMuted },
}));
