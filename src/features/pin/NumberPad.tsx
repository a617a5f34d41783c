/*
 * Draws the digit keys and the back key and turns presses into callbacks; the digits typed so far
 * are held by the caller, not here. One key size, worked out from the window width, is shared by
 * the digit keys, the empty corner and the back key, so the columns line up. While `disabled` is
 * set, both kinds of key take no press and are dimmed.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { Icon } from '@/ui/Icon';
import { PadKey, disabledKeyOpacity } from './PadKey';
import { useTranslated } from '@/localisation/localisationConstants';
import { padSizes } from './padSizes';

/**
 * Each row's first digit (1, 4 or 7) also serves as its React key, so no two rows may start alike.
 */
const rows = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;

/** The unlock screen's digit pad: nine digits, then a gap, 0 and the back key. */
export function NumberPad({
  onDigit,
  onBack,
  disabled,
  compact = false,
  tight = false,
}: {
  /**
   * Gets the digit as text, so a leading 0 stays part of the PIN.
   */
  onDigit: (digit: string) => void;
  onBack: () => void;
  disabled: boolean;
  /** Rows closer together, for a small phone. */
  compact?: boolean;
  /** Closer still, for a small phone with a banner across its top. */
  tight?: boolean;
}) {
  const colors = useColors();
  const t = useTranslated();
  // Follows the window as it is resized: 390 wide gives the full 60, while 195 gives 47, from (195
  // - 32) / 3.4 = 47.9 rounded down.
  const size = padSizes(useWindowDimensions().width).key;
  const round = { width: size, height: size, borderRadius: size / 2 };
  const key = (digit: number) => (
    <PadKey digit={digit} onPress={() => onDigit(String(digit))} disabled={disabled} size={size} />
  );
  // Later styles win, so `tight` sets the gap even when `compact` is on too.
  return (
    <View style={[styles.pad, compact && styles.compact, tight && styles.tight]}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <View key={digit}>{key(digit)}</View>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={{ width: size }} />
        {key(0)}
        <Pressable
          onPress={onBack}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={t('label_delete_digit')}
          focusable={false}
          accessibilityState={{ disabled }}
          style={({ pressed }) => [
            styles.back,
            round,
            pressed && styles.pressed,
            disabled && styles.disabled,
          ]}
          testID="pin-key-back"
        >
          <Icon name="backspace-outline" size={26} color={colors.onAccent} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignSelf: 'stretch', gap: spacing.md },
  compact: { gap: spacing.xs },
  tight: { gap: spacing.xxs },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  back: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  // Dimmed as the digits are while the pad takes no key.
  disabled: { opacity: disabledKeyOpacity },
});
