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
/** Text and icons on a filled accent, status or avatar background. */
const onAccent = '#ffffff';
/** Names and amounts in list rows and dialogs: near-black. */
const primaryText = 'rgba(0,0,0,0.87)';
/** Secondary text on white: dates, settled statuses, countries (5.3:1). */
const secondaryText = '#6b6b6b';
/** A transfer still waiting for payment: an orange that reads as small text on white (5:1). */
const pendingStatus = '#b45309';
/** Grey for what stands back: the avatar of a settled transfer, dividers. */
const neutral = '#9e9e9e';
/** The slight shadow under list cards. */
const cardShadow = 'rgba(0,0,0,0.16)';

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
