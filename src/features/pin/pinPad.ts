/** What the unlock screen's four cells hold: the cell of the latest digit (0 for none) and the digits. */
export interface PinPadState {
  readonly index: number;
  readonly digits: readonly [string, string, string, string];
}

export const emptyPinPad: PinPadState = { index: 0, digits: ['', '', '', ''] };

export const pinCells = 4;

/** The digits entered, joined in cell order. */
export function enteredPin(state: PinPadState): string {
  return state.digits.join('');
}

/**
 * A digit key: the digit goes into the next cell, or replaces the fourth once all four are
 * filled. `compare` is the entry to check whenever the fourth cell has just received a digit;
 * three digits never compare.
 */
export function pinIndexSetup(
  state: PinPadState,
  digit: string,
): { readonly state: PinPadState; readonly compare?: string } {
  const index = Math.min(state.index + 1, pinCells);
  const digits = [...state.digits] as [string, string, string, string];
  digits[index - 1] = digit;
  const next: PinPadState = { index, digits };
  return index === pinCells ? { state: next, compare: enteredPin(next) } : { state: next };
}

/** The back key: empties the cell of the latest digit; with no digit it changes nothing. */
export function cleanPin(state: PinPadState): PinPadState {
  if (state.index === 0) return state;
  const digits = [...state.digits] as [string, string, string, string];
  digits[state.index - 1] = '';
  return { index: state.index - 1, digits };
}
