import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from './colors';

/** The app's theme: the navigation theme plus the few settings the app's own views read. */
export interface AppTheme extends Theme {
  readonly colors: Theme['colors'] & {
    readonly accent: string;
    readonly cursor: string;
  };
  /** Top bars are flat: no elevation, no shadow. */
  readonly appBarElevation: number;
}

const lightPrimary = colors.primary;
const lightAccent = colors.accent;
const lightBG = colors.background;

/** The one light theme: a blue accent on white. */
const lightTheme: AppTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: lightPrimary,
    background: lightBG,
    card: lightBG,
    accent: lightAccent,
    cursor: lightAccent,
  },
  appBarElevation: 0,
};

/**
 * The theme's colours and the theme itself. Views draw with the semantic names of `colors`, of
 * which these are the theme's share.
 */
export const ThemeConfig = {
  lightPrimary,
  lightAccent,
  lightBG,
  lightTheme,
} as const;
