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
const errorRed = colors.error;
const lightAccentText = colors.accentText;
const onAccent = colors.onAccent;
const primaryText = colors.textStrong;
const secondaryText = colors.textSecondary;
const pendingStatus = colors.pending;
const neutral = colors.neutral;
const cardShadow = colors.shadow;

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

export const ThemeConfig = {
  lightPrimary,
  lightAccent,
  lightAccentText,
  lightBG,
  errorRed,
  onAccent,
  primaryText,
  secondaryText,
  pendingStatus,
  neutral,
  cardShadow,
  lightTheme,
} as const;
