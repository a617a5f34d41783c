import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { faceWeight } from './faceWeight';

/**
 * Source Sans Pro is shipped with the app in three weights. Each weight is registered as a font
 * of its own because Android picks a custom font by name, not by weight.
 */
export const fontFaces = {
  regular: 'SourceSansPro',
  semiBold: 'SourceSansPro-SemiBold',
  bold: 'SourceSansPro-Bold',
} as const;

const namedWeights: Readonly<Record<string, number>> = {
  ultralight: 200,
  thin: 100,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

/** The face for a weight, and the weight to ask for with that face (see `faceWeight`). */
export function fontFor(
  weight: TextStyle['fontWeight'],
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const numeric =
    typeof weight === 'number' ? weight : (namedWeights[weight ?? 'normal'] ?? Number(weight));
  const fontFamily =
    numeric >= 700 ? fontFaces.bold : numeric >= 500 ? fontFaces.semiBold : fontFaces.regular;
  return { fontFamily, fontWeight: faceWeight(numeric) };
}

/** The navigation theme's text styles, set in Source Sans Pro, all sizes and weights kept. */
export function withSourceSansPro<T extends Theme>(theme: T): T {
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([name, style]) => [
      name,
      { ...style, ...fontFor(style.fontWeight) },
    ]),
  ) as Theme['fonts'];
  return { ...theme, fonts };
}
