import { Platform, Pressable } from 'react-native';

import { themedStyles, useColors } from '@/theme/themeColors';
import { AppText } from './AppText';

export interface ButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly backgroundColor: string;
  readonly testID?: string;
}

/**
 * The button that carries a screen's main action, the one look of every main button (the change
 * screens' `FlatActionButton` too): the width its parent gives it, at least 50 high, corners of
 * 15, white label on the given colour, flat, with the platform's touch feedback.
 */
export function Button({ label, onPress, backgroundColor, testID }: ButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: colors.onAccentRipple }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor },
        // Android draws the ripple; elsewhere a pressed state stands in for it.
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
      testID={testID}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    marginVertical: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  // Large bold type keeps white readable on the light accent.
  label: { color: colors.onAccent, fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
}));
