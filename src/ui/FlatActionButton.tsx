import { Pressable } from 'react-native';

import { themedStyles, useColors } from '@/theme/themeColors';
import { AppText } from './AppText';

/** The full-width accent button at the foot of the change screens: 50 high, corners of 15. */
export function FlatActionButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: colors.onAccentRipple }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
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
    borderRadius: 15,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.75 },
  // Large bold type keeps white readable on the light accent.
  label: { color: colors.onAccent, fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
}));
