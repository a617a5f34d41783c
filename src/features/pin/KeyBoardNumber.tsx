import { PixelRatio, Pressable } from 'react-native';

import { themedStyles } from '../../theme/themeColors';
import { textSize } from '../../theme/typography';
import { AppText } from '../../ui/AppText';

export const padKeySize = 60;

/** A key that takes no press while the pad waits. */
export const disabledKeyOpacity = 0.4;

/** One digit key of the unlock pad: the digit in white on a dark disc. */
export function KeyBoardNumber({
  digit,
  onPress,
  disabled,
}: {
  digit: number;
  onPress: () => void;
  disabled: boolean;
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
      style={({ pressed }) => [styles.key, pressed && styles.pressed, disabled && styles.disabled]}
      testID={`pin-key-${digit}`}
    >
      <AppText
        allowFontScaling={false}
        style={[styles.digit, { fontSize: textSize.display * PixelRatio.getFontScale() }]}
      >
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
