import { Platform, Pressable, useWindowDimensions } from 'react-native';

import { themedStyles, useColors } from '@/theme/themeColors';
import { AppText } from './AppText';

export interface ButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly backgroundColor: string;
  readonly testID?: string;
}

/**
 * The wide pill that carries a screen's main action: 80 % of the screen's width, white label on
 * the given colour, flat, with the platform's touch feedback. It never grows past the space its
 * parent gives it, such as a padded card on a narrow phone.
 */
export function Button({ label, onPress, backgroundColor, testID }: ButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: colors.onAccentRipple }}
      style={({ pressed }) => [
        styles.button,
        { width: width * 0.8, backgroundColor },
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
    maxWidth: '100%',
    alignSelf: 'center',
    marginVertical: 10,
    paddingHorizontal: 40,
    paddingVertical: 15,
    borderRadius: 29,
    overflow: 'hidden',
    alignItems: 'center',
  },
  pressed: { opacity: 0.75 },
  // Large bold type keeps white readable on the light accent.
  label: { color: colors.onAccent, fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
}));
