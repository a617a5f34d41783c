import { Constants } from '@/state/constants';

// The vector logo the phones' bitmaps are drawn from: sharp at every screen density, and under a
// kilobyte where a bitmap for a phone's screen weighs sixteen. The web export gives an image
// file as its address and size, so no asset loader is needed to draw it.
const logo = require('../../assets/logo.svg') as { readonly uri: string };

/** The logo, square, `size` CSS pixels wide. */
export function LogoImage({ size }: { size: number }) {
  return (
    <img
      src={logo.uri}
      width={size}
      height={size}
      alt={Constants.appName}
      fetchPriority="high"
      style={{ display: 'block', width: size, height: size, objectFit: 'contain' }}
    />
  );
}
