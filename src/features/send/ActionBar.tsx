import { Pressable } from 'react-native';

import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';

export interface ActionBarProps {
  readonly label: string;
  readonly onPress: () => void;
  /** "accent": white text on the accent; "white": accent text on white, for an accent panel. */
  readonly tone: 'accent' | 'white';
  /** Told to screen readers while what the step needs is still on its way. */
  readonly busy?: boolean;
  readonly testID?: string;
}

/** The full-width rounded bar that takes a send-money screen on to its next step. */
export function ActionBar({ label, onPress, tone, busy = false, testID }: ActionBarProps) {
  const styles = useStyles();
  const colors = useColors();
  const white = tone === 'white';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      android_ripple={{ color: colors.onAccentRipple }}
      style={({ pressed }) => [
        styles.bar,
        white ? styles.white : styles.accent,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <AppText
        preset="button"
        style={[styles.label, white ? styles.labelOnWhite : styles.labelOnAccent]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  accent: { backgroundColor: colors.accent },
  white: { backgroundColor: colors.onAccent },
  pressed: { opacity: 0.85 },
  label: { fontWeight: 'bold', textAlign: 'center' },
  labelOnAccent: { color: colors.onAccent },
  labelOnWhite: { color: colors.accentOnWhite },
}));
