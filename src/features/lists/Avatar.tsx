/*
 * Draws a round badge of fixed size with a centred icon, filled with the theme's accent unless the
 * caller gives a colour.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { useColors } from '@/theme/themeColors';

/**
 * Width and height of the circle; the radius is half of it, 22, which makes the square round.
 */
const size = 44;

/** A circle holding an icon in white. */
export function Avatar({
  icon,
  color,
  iconSize = 22,
  testID,
}: {
  icon: IconName;
  color?: string;
  iconSize?: number;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <View style={[styles.circle, { backgroundColor: color ?? colors.accent }]} testID={testID}>
      <Icon name={icon} size={iconSize} color={colors.onAccent} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
