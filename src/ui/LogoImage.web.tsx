import { Asset } from 'expo-asset';

import { Constants } from '../state/constants';
import { logoSource } from './logoSource';

/** The export names a density's copy of an image `<name>.<hash>@2x.webp`, beside the 1× file. */
export function densitySources(uri: string, scales: readonly number[]): string {
  return scales
    .map((scale) =>
      scale === 1 ? `${uri} 1x` : `${uri.replace(/(\.[a-z0-9]+)$/i, `@${scale}x$1`)} ${scale}x`,
    )
    .join(', ');
}

const logo = Asset.fromModule(logoSource);
const sources = densitySources(logo.uri, [1, 2, 3]);

/**
 * The logo, square, `size` CSS pixels wide. The browser picks the copy of the screen's density
 * from the `srcset`, which the platform's image view does not offer on the web: a 1× logo is
 * blurred on a phone's screen.
 */
export function LogoImage({ size }: { size: number }) {
  return (
    <img
      src={logo.uri}
      srcSet={sources}
      width={size}
      height={size}
      alt={Constants.appName}
      fetchPriority="high"
      style={{ display: 'block', width: size, height: size, objectFit: 'contain' }}
    />
  );
}
