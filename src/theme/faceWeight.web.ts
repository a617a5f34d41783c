import type { TextStyle } from 'react-native';

/**
 * The weight to ask for with a face that already carries `weight`. Browsers and screen readers
 * read the weight from the style, so it states the face's real weight (a bold label counts as
 * bold text); the page turns off synthetic bold, so the bold face is not thickened once more.
 */
export function faceWeight(weight: number): TextStyle['fontWeight'] {
  return weight >= 700 ? '700' : weight >= 500 ? '600' : 'normal';
}
