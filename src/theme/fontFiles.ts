import type { FontSource } from 'expo-font';

import { fontFaces } from './fonts';
import { iconFace } from './iconFace';

/** Phones load the full faces from the app's own files before the first screen with text. */
export const fontFiles: Record<string, FontSource> = {
  [fontFaces.regular]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [fontFaces.semiBold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
  [fontFaces.bold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
};

/** The icons the app draws, cut from Ionicons by scripts/subsetIcons.ts. */
export const iconFontFile: number = require('../../assets/fonts/KestrovaIcons.ttf');

export const iconFontFiles: Record<string, FontSource> = { [iconFace]: iconFontFile };
