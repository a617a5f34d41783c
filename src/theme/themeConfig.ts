import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { darkColors, lightColors, type ColorSet } from './colors';

/** The app's theme: the navigation theme plus the few settings the app's own views read. */
export interface AppTheme extends Theme {
  readonly colors: Theme['colors'] & {
    readonly accent: string;
    readonly cursor: string;
  };
  /** Top bars are flat: no elevation, no shadow. */
  readonly appBarElevation: number;
  /** Every colour the app's views draw with, by name. */
  readonly palette: ColorSet;
}

/** The names a customer can choose under the "theme" preference. */
export const themeNames = ['system', 'light', 'dark'] as const;
export type ThemeName = (typeof themeNames)[number];

export function isThemeName(name: unknown): name is ThemeName {
  return themeNames.includes(name as ThemeName);
}

function appTheme(base: Theme, palette: ColorSet): AppTheme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.background,
      card: palette.background,
      text: palette.text,
      border: palette.divider,
      accent: palette.accent,
      cursor: palette.accent,
    },
    appBarElevation: 0,
    palette,
  };
}

const lightTheme = appTheme(DefaultTheme, lightColors);
const darkTheme = appTheme(DarkTheme, darkColors);

/**
 * The theme a name stands for on a device whose own appearance is `deviceScheme`: "system"
 * follows the device, light where it says nothing.
 */
function themeFor(name: ThemeName, deviceScheme: string | null | undefined): AppTheme {
  const dark = name === 'dark' || (name === 'system' && deviceScheme === 'dark');
  return dark ? darkTheme : lightTheme;
}

/** The themes: a blue accent on white, and the same accent on near-black. */
export const ThemeConfig = {
  lightPrimary: lightColors.primary,
  lightAccent: lightColors.accent,
  lightBG: lightColors.background,
  lightTheme,
  darkTheme,
  themeFor,
} as const;
