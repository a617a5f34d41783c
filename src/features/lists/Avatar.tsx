import { StyleSheet, View } from 'react-native';

import { ThemeConfig } from '../../theme/themeConfig';
import { Icon, type IconName } from '../../ui/Icon';

const size = 44;

/** A circle holding an icon in white. */
export function Avatar({
  icon,
  color = ThemeConfig.lightAccent,
  iconSize = 22,
  testID,
}: {
  icon: IconName;
  color?: string;
  iconSize?: number;
  testID?: string;
}) {
  return (
    <View style={[styles.circle, { backgroundColor: color }]} testID={testID}>
      <Icon name={icon} size={iconSize} color={ThemeConfig.onAccent} />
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
