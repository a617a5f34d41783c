import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useNativeDriver } from '@/platform/animation';
import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles } from '@/theme/themeColors';

const dotCount = 12;
const size = 50;
const dotSize = size / 6;
const turnMs = 1200;

/** Twelve dots around a circle, each fading in turn, one turn every 1.2 s; centred in its space. */
export function LoadingView() {
  const styles = useStyles();
  const t = useTranslated();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View
      style={styles.centre}
      accessibilityRole="progressbar"
      accessibilityLabel={t('label_loading')}
      testID="LoadingView"
    >
      <View style={styles.circle}>
        {Array.from({ length: dotCount }, (_, index) => {
          const angle = (index / dotCount) * 2 * Math.PI;
          // Each dot is brightest when the turn passes it, then fades until the turn comes back.
          const phase = index / dotCount;
          const opacity = progress.interpolate({
            inputRange: [0, phase, Math.min(phase + 0.001, 1), 1],
            outputRange: [fadeAt(1 - phase), 0.2, 1, fadeAt(1 - phase)],
          });
          return (
            <Animated.View
              key={index}
              style={[
                styles.dot,
                {
                  opacity,
                  left: size / 2 - dotSize / 2 + Math.sin(angle) * (size / 2 - dotSize / 2),
                  top: size / 2 - dotSize / 2 - Math.cos(angle) * (size / 2 - dotSize / 2),
                },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

/** The opacity a dot has `elapsed` of a turn after it was lit. */
function fadeAt(elapsed: number): number {
  return Math.max(0.2, 1 - 0.8 * elapsed);
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: size, height: size },
  dot: {
    position: 'absolute',
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    backgroundColor: colors.primary,
  },
}));
