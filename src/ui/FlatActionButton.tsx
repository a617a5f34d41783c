import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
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

const styles = StyleSheet.create({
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
});
