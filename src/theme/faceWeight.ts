import type { TextStyle } from 'react-native';

/**
 * The weight to ask for with a face that already carries `weight`. Phones pick a custom font by
 * its name alone, so the weight stays normal there.
 */
export function faceWeight(_weight: number): TextStyle['fontWeight'] {
  return 'normal';
}
