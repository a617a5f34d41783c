import { DefaultTheme, type Theme } from '@react-navigation/native';

/** The app's theme: the navigation theme plus the few settings the app's own views read. */
export interface AppTheme extends Theme {
  readonly colors: Theme['colors'] & {
    readonly accent: string;
    readonly cursor: string;
  };
  /** Top bars are flat: no elevation, no shadow. */
  readonly appBarElevation: number;
}

const lightPrimary = '#058cff';
const lightAccent = '#058cff';
const lightBG = '#ffffff';
/** Refusals and field messages: red that reads on white and under white text (5:1). */
const errorRed = '#d32f2f';
/**
 * The accent for small text on white: the accent itself is too light to read there (3.4:1), so
 * links and labels take this darker shade (5.6:1). Fills, icons and large text keep the accent.
 */
const lightAccentText = '#0066cc';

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
  lightTheme,
} as const;
