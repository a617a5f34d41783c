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

export const ThemeConfig = { lightPrimary, lightAccent, lightBG, lightTheme } as const;
