/*
 * Plays key sequences through the pad's pure functions, handing each returned state to the next
 * key, and checks both the final cells and the entries offered for comparison along the way.
 */
import { cleanPin, emptyPinPad, pinIndexSetup, type PinPadState } from './pinPad';

/** Presses the keys of `sequence` ("<" is the back key) and lists every entry compared. */
function press(sequence: string): { state: PinPadState; compared: string[] } {
  let state = emptyPinPad;
  const compared: string[] = [];
  for (const key of sequence) {
    if (key === '<') {
      state = cleanPin(state);
    } else {
      const step = pinIndexSetup(state, key);
      state = step.state;
      if (step.compare !== undefined) compared.push(step.compare);
    }
  }
  return { state, compared };
}

describe('the PIN pad', () => {
  // Columns after the keys: final index, cells, entries compared. In '12345' the index stays at
  // min(4 + 1, 4) = 4, so 5 replaces 4 and '1235' is compared. In '12<<<9' the third back finds
  // index 0 and changes nothing, so 9 lands in the first cell.
  it.each<[string, string, number, string[], string[]]>([
    ['back before any digit', '<', 0, ['', '', '', ''], []],
    ['three digits', '123', 3, ['1', '2', '3', ''], []],
    ['four digits', '1234', 4, ['1', '2', '3', '4'], ['1234']],
    ['four backs after four digits', '1234<<<<', 0, ['', '', '', ''], ['1234']],
    ['a fifth digit after a mismatch', '12345', 4, ['1', '2', '3', '5'], ['1234', '1235']],
    ['a back then a digit at four', '1234<6', 4, ['1', '2', '3', '6'], ['1234', '1236']],
    ['more backs than digits', '12<<<9', 1, ['9', '', '', ''], []],
    ['retyped after four backs', '1111<<<<2580', 4, ['2', '5', '8', '0'], ['1111', '2580']],
  ])('%s (%s)', (_case, sequence, index, digits, compared) => {
    const result = press(sequence);
    expect(result.state).toEqual({ index, digits });
    expect(result.compared).toEqual(compared);
  });
});
