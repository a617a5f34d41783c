import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { loadFonts } from '../theme/fontLoading';
import { ThemeConfig } from '../theme/themeConfig';
import { useNativeDriver } from '../utils/animation';
import { Constants } from '../utils/constants';
import { PreferenceUtils } from '../utils/preferenceUtils';
import { MyRouter, type AppNavigation } from '../utils/router';

export const splashScaleMs = 800;
export const splashHoldMs = 3000;

const logo = require('../../assets/logo.png');

/**
 * The logo scales in, stays, and then the splash replaces itself with the first screen. It waits
 * for the preferences, which decide that screen (a store that cannot be read leaves the
 * defaults), and for the fonts, so that no text is ever drawn in another face.
 */
export function SplashScreen() {
  const navigation = useNavigation<AppNavigation>();
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let cancelled = false;
    const ready = Promise.all([
      PreferenceUtils.getPreferences().catch(() => undefined),
      loadFonts(),
    ]);
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: splashScaleMs,
      easing: Easing.in(Easing.circle),
      useNativeDriver,
    });
    animation.start();
    // Timed by the clock rather than by the animation's end, which a native driver may report early.
    const timer = setTimeout(async () => {
      await ready;
      if (cancelled) return;
      MyRouter.pushPageReplacement(navigation, 'NextScreen', {
        doItLater: PreferenceUtils.getPreference(Constants.doItLater, false),
      });
    }, splashScaleMs + splashHoldMs);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      animation.stop();
    };
  }, [navigation, scale]);

  return (
    <View style={styles.container} testID="SplashScreen">
      <Animated.Image
        source={logo}
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel={Constants.appName}
        resizeMode="contain"
        style={[styles.logo, { transform: [{ scale }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeConfig.lightBG,
  },
  logo: { height: 200, aspectRatio: 1 },
});
