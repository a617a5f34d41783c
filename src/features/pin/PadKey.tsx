import { Pressable } from 'react-native';

import { themedStyles } from '@/theme/themeColors';
import { AppText } from '@/ui/AppText';

export const padKeySize = 60;

/** The most the pad's digits grow with the system text size: 36 points in a 60-point key. */
const padDigitMaxScale = 1.5;

/** A key that takes no press while the pad waits. */
export const disabledKeyOpacity = 0.4;

/** One digit key of the unlock pad: the digit in white on a dark disc. */
export function PadKey({
  digit,
  onPress,
  disabled,
  size = padKeySize,
}: {
  digit: number;
  onPress: () => void;
  disabled: boolean;
  /** Narrower than `padKeySize` in a narrow window. */
  size?: number;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={String(digit)}
      accessibilityState={{ disabled }}
      // Digits come from the pad alone: a key never takes the keyboard focus away from nothing.
      focusable={false}
      style={({ pressed }) => [
        styles.key,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
      testID={`pin-key-${digit}`}
    >
      {/* The digits grow with the system text size only so far: the keys are fixed circles. */}
      <AppText preset="display" maxFontSizeMultiplier={padDigitMaxScale} style={styles.digit}>
        {digit}
      </AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  key: {
    width: padKeySize,
    height: padKeySize,
    borderRadius: padKeySize / 2,
    backgroundColor: colors.padKey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: disabledKeyOpacity },
  digit: { color: colors.onAccent, fontWeight: 'bold' },
}));
