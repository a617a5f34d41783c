import type { FontSource } from 'expo-font';

import { fontFaces } from './fonts';
import { iconFace } from './iconFace';

/**
 * Phones load the faces from the app's own files before the first screen with text: TTFs cut down
 * to the characters the app's texts use, the same cut as the web's WOFF2 (both made by
 * scripts/subsetFonts.ts).
 */
export const fontFiles: Record<string, FontSource> = {
  [fontFaces.regular]: require('../../assets/fonts/SourceSansPro-Regular.ttf'),
  [fontFaces.semiBold]: require('../../assets/fonts/SourceSansPro-SemiBold.ttf'),
  [fontFaces.bold]: require('../../assets/fonts/SourceSansPro-Bold.ttf'),
};

/** The icons the app draws, cut from Ionicons by scripts/subsetIcons.ts. */
export const iconFontFile: number = require('../../assets/fonts/KestrovaIcons.ttf');

export const iconFontFiles: Record<string, FontSource> = { [iconFace]: iconFontFile };
