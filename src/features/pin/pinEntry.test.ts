import { emptyPinEntry, endCheck, pressBack, pressDigit, startCheck } from './pinEntry';

/**
 * Runs `keys` as the unlock screen does: a digit, "<" for the back key, "w" when the check under
 * way ends with a wrong PIN and "f" when it ends otherwise (unlocked, a wait, the PIN removed);
 * after each a check starts if one can. Lists the entries checked, in order.
 */
function run(keys: string) {
  let entry = emptyPinEntry;
  const checked: string[] = [];
  for (const key of keys.replaceAll(' ', '')) {
    if (key === '<') entry = pressBack(entry);
    else if (key === 'w') entry = endCheck(entry, 'wrong');
    else if (key === 'f') entry = endCheck(entry, 'final');
    else entry = pressDigit(entry, key);
    const started = startCheck(entry);
    entry = started.entry;
    if (started.check !== undefined) checked.push(started.check);
  }
  return { checked, cells: entry.pad.digits.join(''), entry };
}

describe('the unlock pad while a PIN is being checked', () => {
  it.each<[string, string, string[], string]>([
    ['three digits check nothing', '123', [], '123'],
    ['four digits start a check', '1234', ['1234'], '1234'],
    [
      'a PIN retyped during the check is checked after it',
      '1234 <<<< 2580 w',
      ['1234', '2580'],
      '2580',
    ],
    [
      'a fourth digit replaced during the check is checked after it',
      '1234 5 w',
      ['1234', '1235'],
      '1235',
    ],
    ['each replaced fourth digit waits its turn', '1234 5 6 w w', ['1234', '1235', '1236'], '1236'],
    ['a digit after the check ends is checked at once', '1234 w 9', ['1234', '1239'], '1239'],
    ['backs during the check are kept', '1234 <<< w', ['1234'], '1'],
    [
      'nothing typed meanwhile is checked after an unlock or a wait',
      '1234 <<<< 2580 f',
      ['1234'],
      '2580',
    ],
  ])('%s (%s)', (_case, keys, checked, cells) => {
    const result = run(keys);
    expect(result.checked).toEqual(checked);
    expect(result.cells).toBe(cells);
  });

  it('checks one entry at a time', () => {
    const { entry } = run('1234 <<<< 2580');
    expect(entry.checking).toBe(true);
    expect(entry.waiting).toEqual(['2580']);
    expect(startCheck(entry).check).toBeUndefined();
  });
});
