/** The type scale: the text sizes the app draws, named by what they are for. */
export const textSize = {
  /** Dates, field labels, small print. */
  caption: 12,
  /** Detail rows, toasts, messages under a control. */
  small: 14,
  body: 16,
  /** Page titles and the pad's own texts. */
  title: 20,
  /** The digits of the unlock pad. */
  display: 24,
  /** A flag beside a language's name. */
  flag: 24,
} as const;

/** The line height that goes with a text size, for views that keep room for a number of lines. */
export function lineHeightOf(size: number): number {
  return Math.round(size * 1.3);
}
