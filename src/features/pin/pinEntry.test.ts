import {
  emptyPinEntry,
  endCheck,
  endFeedback,
  pressBack,
  pressDigit,
  startCheck,
  takesKeys,
} from './pinEntry';

/**
 * Runs `keys` as the unlock screen does: a digit, "<" for the back key, "w" when the check under
 * way ends with a wrong PIN, "f" when it ends otherwise (unlocked, a wait, the PIN removed) and
 * "." when the wrong PIN's feedback is over; after each a check starts if one can. Lists the
 * entries checked, in order.
 */
function run(keys: string) {
  let entry = emptyPinEntry;
  const checked: string[] = [];
  for (const key of keys.replaceAll(' ', '')) {
    if (key === '<') entry = pressBack(entry);
    else if (key === 'w') entry = endCheck('wrong');
    else if (key === 'f') entry = endCheck('final');
    else if (key === '.') entry = endFeedback(entry);
    else entry = pressDigit(entry, key);
    const started = startCheck(entry);
    entry = started.entry;
    if (started.check !== undefined) checked.push(started.check);
  }
  return { checked, cells: entry.pad.digits.join(''), entry };
}

describe('the unlock pad while a PIN is being checked, and after a wrong one', () => {
  it.each<[string, string, string[], string]>([
    ['three digits check nothing', '123', [], '123'],
    ['four digits start a check', '1234', ['1234'], '1234'],
    ['a wrong PIN empties the cells', '1234 w', ['1234'], ''],
    [
      'the right PIN typed after a wrong one is checked whole, once',
      '9234 w . 1234',
      ['9234', '1234'],
      '1234',
    ],
    [
      'each retype after a wrong PIN counts once',
      '1111 w . 2222 w . 3333',
      ['1111', '2222', '3333'],
      '3333',
    ],
    ['a digit typed during the check is dropped', '1234 5 w . 2580', ['1234', '2580'], '2580'],
    [
      'a digit typed during the wrong PIN’s feedback is no part of the next',
      '1234 w 5 . 258',
      ['1234'],
      '258',
    ],
    ['a back key during the check is dropped', '123 4 < w .', ['1234'], ''],
    ['a back key during the feedback is dropped', '1234 w < . 1', ['1234'], '1'],
    ['the back key still corrects a PIN being typed', '125 < 3 4', ['1234'], '1234'],
    ['nothing typed during a check that unlocks is kept', '1234 2580 f', ['1234'], ''],
  ])('%s (%s)', (_case, keys, checked, cells) => {
    const result = run(keys);
    expect(result.checked).toEqual(checked);
    expect(result.cells).toBe(cells);
  });

  it.each<[string, string, boolean]>([
    ['while typing', '12', true],
    ['while four digits are checked', '1234', false],
    ['while a wrong PIN is told', '1234 w', false],
    ['once it has been told', '1234 w .', true],
  ])('%s (%s), takes keys: %s', (_case, keys, takes) => {
    expect(takesKeys(run(keys).entry)).toBe(takes);
  });

  it('checks one entry at a time', () => {
    const { entry, cells } = run('1234 2580');
    expect(entry.checking).toBe(true);
    expect(entry.waiting).toEqual([]);
    expect(cells).toBe('1234');
    expect(startCheck(entry).check).toBeUndefined();
  });
});
