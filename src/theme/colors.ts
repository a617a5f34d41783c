/** The raw tones of both themes; views never use these directly. */
const palette = {
  white: '#ffffff',
  nearBlack: '#1c1c1e',
  grey: '#5f6368',
  midGrey: '#6b6b6b',
  lightGrey: '#9e9e9e',
  orange: '#b45309',
  blue: '#058cff',
  darkBlue: '#0066cc',
  red: '#d32f2f',
  green: '#2e7d32',
  night: '#121212',
  nightRaised: '#1e1f22',
  nightText: '#ececee',
  nightGrey: '#a9adb3',
  nightMidGrey: '#a3a3a3',
  nightDimGrey: '#7c7c80',
  skyBlue: '#6cb8ff',
  salmon: '#ff8a80',
  amber: '#f5a55a',
} as const;

/** Every colour the app draws, named by what it is for, in the light theme. */
export const lightColors = {
  /** Pages, app bars and menus. */
  background: palette.white,
  /** Dialog cards and the cards of lists: the page's own colour in the light theme. */
  surface: palette.white,
  /** The translucent card that holds the account forms. */
  card: 'rgba(255,255,255,0.6)',
  text: palette.nearBlack,
  /** The kit's dialog texts and detail values: black at 87 %. */
  textStrong: 'rgba(0,0,0,0.87)',
  /** Field labels, section headings and the grey labels of detail rows. */
  textMuted: palette.grey,
  /** Secondary text on white in lists: dates, settled statuses, countries (5.3:1). */
  textSecondary: palette.midGrey,
  /** The theme's hint colour (black at 54 %): unselected tabs. */
  hint: 'rgba(0,0,0,0.54)',
  primary: palette.blue,
  /** Fills, icons and large text. */
  accent: palette.blue,
  /**
   * The accent for small text on the page: the accent itself is too light to read on white
   * (3.4:1), so links and labels take this darker shade (5.6:1).
   */
  accentText: palette.darkBlue,
  /**
   * A panel of white text on the accent, such as the payout chooser: a darker shade than the
   * accent, under which white text of any size reads (5.6:1).
   */
  accentPanel: palette.darkBlue,
  /** The open list of a chooser on an accent panel: the panel's shade at 95 %. */
  accentPanelMenu: 'rgba(0,102,204,0.95)',
  /** The wash behind a pressed menu entry. */
  accentWash: 'rgba(5,140,255,0.08)',
  /** Text and icons on an accent, error or success fill. */
  onAccent: palette.white,
  /** The label of a white button on an accent panel, white in every theme. */
  accentOnWhite: palette.darkBlue,
  /** The ripple of a press on a filled button. */
  onAccentRipple: 'rgba(255,255,255,0.3)',
  /** Refusals and field messages as text on the page: red that reads on white (5:1). */
  error: palette.red,
  /** The fill of a refusal's toast, under white text. */
  errorFill: palette.red,
  /** A success as a fill under white text: a saved toast, a success dialog's header. */
  success: palette.green,
  /** A transfer still waiting for payment: an orange that reads as small text on white (5:1). */
  pending: palette.orange,
  /** What stands back: the avatar of a settled transfer. */
  neutral: palette.lightGrey,
  /** The slight shadow under list cards. */
  shadow: 'rgba(0,0,0,0.16)',
  /** An aside under a field, such as an optional entry's note: orange that reads on white. */
  note: palette.orange,
  divider: 'rgba(0,0,0,0.1)',
  /** The section heading's rule. */
  dividerStrong: 'rgba(0,0,0,0.2)',
  /** The line under an entry. */
  inputLine: 'rgba(0,0,0,0.38)',
  /** The dimming behind a dialog. */
  barrier: 'rgba(0,0,0,0.54)',
  transparent: 'transparent',
  /** The card colour with nothing of it drawn: where a fade into a dialog's card starts. */
  surfaceClear: 'rgba(255,255,255,0)',
  /** The unlock pad's keys: black at 10 % over the dark wash. */
  padKey: 'rgba(0,0,0,0.1)',
  /** The unlock pad's cells: white at 30 %. */
  padCell: 'rgba(255,255,255,0.3)',
} as const;

/** The name of one of the theme's colours. */
export type ColorName = keyof typeof lightColors;

/** A theme's colours: the same names in every theme. */
export type ColorSet = { readonly [name in ColorName]: string };

/**
 * The dark theme: light text on near-black, the accent kept as the fill under white labels,
 * lighter shades wherever a colour is small text on the page (each 4.5:1 or more on the page and
 * on the raised cards).
 */
export const darkColors: ColorSet = {
  background: palette.night,
  surface: palette.nightRaised,
  card: 'rgba(30,31,34,0.9)',
  text: palette.nightText,
  textStrong: 'rgba(255,255,255,0.87)',
  textMuted: palette.nightGrey,
  textSecondary: palette.nightMidGrey,
  hint: 'rgba(255,255,255,0.6)',
  primary: palette.blue,
  accent: palette.blue,
  accentText: palette.skyBlue,
  accentPanel: palette.darkBlue,
  accentPanelMenu: 'rgba(0,102,204,0.95)',
  accentWash: 'rgba(5,140,255,0.18)',
  onAccent: palette.white,
  accentOnWhite: palette.darkBlue,
  onAccentRipple: 'rgba(255,255,255,0.3)',
  error: palette.salmon,
  errorFill: palette.red,
  success: palette.green,
  pending: palette.amber,
  neutral: palette.nightDimGrey,
  shadow: 'rgba(0,0,0,0.6)',
  note: palette.amber,
  divider: 'rgba(255,255,255,0.12)',
  dividerStrong: 'rgba(255,255,255,0.24)',
  inputLine: 'rgba(255,255,255,0.5)',
  barrier: 'rgba(0,0,0,0.7)',
  transparent: 'transparent',
  surfaceClear: 'rgba(30,31,34,0)',
  padKey: 'rgba(0,0,0,0.1)',
  padCell: 'rgba(255,255,255,0.3)',
};

/** The unlock screen's dark wash: black from 54 % at the top right to 87 % at the bottom left. */
export const lockGradient = {
  colors: ['rgba(0,0,0,0.54)', 'rgba(0,0,0,0.87)'],
  start: { x: 1, y: 0 },
  end: { x: 0, y: 1 },
} as const;

/** Drop shadows, as CSS box shadows, which React Native and the web both draw. */
export const shadows = {
  /** The theme's hint colour at 20 %, 10 below, blurred by 20. */
  card: '0px 10px 20px rgba(0,0,0,0.108)',
  menu: '0px 4px 12px rgba(0,0,0,0.16)',
  /** A slightly raised list card. */
  raised: '0px 1px 3px rgba(0,0,0,0.2)',
  floatingButton: '0px 3px 6px rgba(0,0,0,0.24)',
} as const;

/** The logo's own colours, as assets/logo.svg draws them: the same in every theme. */
export const logoColors = { discFrom: '#2aa0fe', discTo: '#0366c4', mark: '#fff' } as const;
