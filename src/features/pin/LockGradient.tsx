import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';

import { lockGradient } from '@/theme/colors';

/**
 * The unlock screen's dark wash, lighter at the top right and darker towards the bottom left. It
 * reaches under the status bar, whose clock and icons turn light over it while its screen is in
 * view.
 */
export function LockGradient() {
  const inView = useIsFocused();
  return (
    <>
      {inView && <StatusBar style="light" />}
      <LinearGradient
        colors={lockGradient.colors}
        start={lockGradient.start}
        end={lockGradient.end}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </>
  );
}
