import { StyleSheet, View } from 'react-native';

import { lockGradient } from '../../theme/colors';

/** The unlock screen's dark background, lighter at the top and darker towards the bottom. */
export function LockGradient() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {lockGradient.map((color) => (
        <View key={color} style={[styles.band, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1 },
});
