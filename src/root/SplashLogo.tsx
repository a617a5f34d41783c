/*
 * Draws the logo at scale 0 and, once mounted, runs a single timing animation that brings it to
 * full size in `splashScaleMs`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Constants } from '@/state/constants';
import { logoSource } from '@/ui/logoSource';
import { splashLogoStyles, splashScaleMs } from './splashLogoLook';

/** The splash's logo, growing from nothing along an ease-in circular curve on the native driver. */
export function SplashLogo() {
  // Made in a lazy initialiser, so that every later render keeps the one value the animation
  // drives.
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: splashScaleMs,
      easing: Easing.in(Easing.circle),
      useNativeDriver: true,
    });
    animation.start();
    // Unmounting early ends the animation along with its view.
    return () => animation.stop();
  }, [scale]);

  return (
    <Animated.Image
      source={logoSource}
      accessibilityIgnoresInvertColors
      accessible
      accessibilityLabel={Constants.appName}
      resizeMode="contain"
      style={[splashLogoStyles.logo, { transform: [{ scale }] }]}
    />
  );
}
