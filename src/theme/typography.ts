/**
 * The type scale: the text sizes the app draws, named by what they are for. A view takes one
 * through `AppText`'s `preset`; only the kit reads the sizes themselves.
 */
export const textSize = {
  /** Dates, field labels, small print. */
  caption: 12,
  /** A saved recipient's country under the name. */
  fine: 12.5,
  /** A note under a field, a menu entry's subtitle, a small link. */
  note: 13,
  /** Detail rows, toasts, messages under a control. */
  small: 14,
  /** The lines of a list row, a section heading, a dialog's prompt. */
  label: 15,
  body: 16,
  /** The heading over a list. */
  lead: 17,
  /** The home tab's invitation, the label of a step's bar. */
  intro: 18,
  /** The label of a filled button. */
  button: 19,
  /** Page titles and the pad's own texts. */
  title: 20,
  /** A form's own heading. */
  heading: 22,
  /** The digits of the unlock pad. */
  display: 24,
  /** A flag beside a language's name. */
  flag: 24,
  /** The face that tells a load failed. */
  emoji: 60,
} as const;

/** A step of the type scale. */
export type TextPreset = keyof typeof textSize;

/** The line height that goes with a text size, for views that keep room for a number of lines. */
export function lineHeightOf(size: number): number {
  return Math.round(size * 1.3);
}
