import { Image } from 'react-native';

import { Constants } from '@/state/constants';
import { logoSource } from './logoSource';

/** The logo, square, `size` logical pixels wide; the platform picks the file of its density. */
export function LogoImage({ size }: { size: number }) {
  return (
    <Image
      source={logoSource}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessibilityLabel={Constants.appName}
      accessibilityRole="image"
    />
  );
}
