import { fontFaces } from './fonts';
import { iconFace } from './iconFace';

/**
 * Browsers get the faces as WOFF2 cut down to the characters the app's texts use (made by
 * scripts/subsetFonts.ts, the same cut as the phones' TTFs), each by the address the export
 * gives it.
 */
export const fontFiles: Readonly<Record<string, string>> = {
  [fontFaces.regular]: require('../../assets/fonts/SourceSansPro-Regular.woff2'),
  [fontFaces.semiBold]: require('../../assets/fonts/SourceSansPro-SemiBold.woff2'),
  [fontFaces.bold]: require('../../assets/fonts/SourceSansPro-Bold.woff2'),
};

/** The icons the app draws, cut from Ionicons by scripts/subsetIcons.ts, as WOFF2 too. */
export const iconFontFiles: Readonly<Record<string, string>> = {
  [iconFace]: require('../../assets/fonts/KestrovaIcons.woff2'),
};
