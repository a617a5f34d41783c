import { FontDisplay, type FontSource } from 'expo-font';

import { fontFaces } from './fonts';
import { iconFace } from './iconFace';

/**
 * Browsers get the faces as WOFF2 cut down to the characters the app's texts use (made by
 * scripts/subsetFonts.ts, the same cut as the phones' TTFs). Until a face arrives its text stays
 * invisible rather than drawn in another face; the splash, which has no text, waits for them
 * before the first screen.
 */
const face = (file: number): FontSource => ({ uri: file, display: FontDisplay.BLOCK });

export const fontFiles: Record<string, FontSource> = {
  [fontFaces.regular]: face(require('../../assets/fonts/SourceSansPro-Regular.woff2')),
  [fontFaces.semiBold]: face(require('../../assets/fonts/SourceSansPro-SemiBold.woff2')),
  [fontFaces.bold]: face(require('../../assets/fonts/SourceSansPro-Bold.woff2')),
};

/** The icons the app draws, cut from Ionicons by scripts/subsetIcons.ts, as WOFF2 too. */
export const iconFontFile: number = require('../../assets/fonts/KestrovaIcons.woff2');

export const iconFontFiles: Record<string, FontSource> = { [iconFace]: face(iconFontFile) };
