import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { lockGradient } from '../../theme/colors';

/** The unlock screen's dark wash, lighter at the top right and darker towards the bottom left. */
export function LockGradient() {
  return (
    <LinearGradient
      colors={lockGradient.colors}
      start={lockGradient.start}
      end={lockGradient.end}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
