import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LogoImage } from '@/ui/LogoImage';
import { splashLogoStyles, splashScaleMs } from './splashLogoLook';

/** The CSS animation properties that react-native-web turns into a keyframes rule. */
interface CssAnimation {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationFillMode: 'both';
}

// The browser runs it off the main thread. The curve is the cubic closest to an ease-in circle.
const scaleIn: CssAnimation = {
  animationKeyframes: [{ '0%': { transform: 'scale(0)' }, '100%': { transform: 'scale(1)' } }],
  animationDuration: `${splashScaleMs}ms`,
  animationTimingFunction: 'cubic-bezier(0.55, 0, 1, 0.45)',
  animationFillMode: 'both',
};

const styles = StyleSheet.create({ scaleIn: scaleIn as unknown as ViewStyle });

/**
 * The splash's logo, growing from nothing along an ease-in circular curve. A browser measures an
 * image for the largest paint only when the image is first drawn, and one first drawn at scale 0
 * never counts; so once grown, the logo is drawn afresh at its full size, where it stays. The
 * new image looks the same and shows at once: the file is already loaded.
 */
export function SplashLogo() {
  const [grown, setGrown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setGrown(true), splashScaleMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={[splashLogoStyles.logo, !grown && styles.scaleIn]}>
      <LogoImage key={grown ? 'grown' : 'growing'} size={splashLogoStyles.logo.width} />
    </View>
  );
}
