/*
 * Fixes where break hints go in a value, that removing them restores it, and which line breaks
 * count as inside a word. The hint draws nothing, so the tables write it as `h` to keep it
 * visible.
 */
import {
  breakHint as h,
  breaksInsideAWord,
  withBreakHints,
  withoutBreakHints,
} from '@/ui/breakHints';

describe('withBreakHints', () => {
  // A separator needs a letter or digit on both sides: the dot in "Paid. Done" has a space after
  // it. The dot in "316.50" precedes a digit, so it gets no hint either.
  it.each([
    ['an e-mail address', 'demo@kestrova.test', `demo${h}@kestrova${h}.test`],
    ['a name part with an accent', 'émile.dupré@exemple.fr', `émile${h}.dupré${h}@exemple${h}.fr`],
    ['a web address', 'kestrova.test/help_page', `kestrova${h}.test/${h}help_${h}page`],
    ['a phone number', '+25779555333', '+25779555333'],
    ['an amount', '26,316.50 KES', '26,316.50 KES'],
    ['a date and time', '2027-01-02 00:42:01', '2027-01-02 00:42:01'],
    ['a separator at a space', 'MPESA / +254712345678', 'MPESA / +254712345678'],
    ['a dot ending a sentence', 'Paid. Done', 'Paid. Done'],
    ['nothing', '', ''],
  ])('%s', (_, value, hinted) => {
    expect(withBreakHints(value)).toBe(hinted);
    expect(withoutBreakHints(withBreakHints(value))).toBe(value);
  });
});

describe('breaksInsideAWord', () => {
  const lines = (...texts: string[]) => texts.map((text) => ({ text }));
  // Only the characters either side of a break count: "3" then "3" is a cut, a hint then "@" is
  // not.
  it.each([
    ['one line', lines('+25779555333'), false],
    ['a break at a space', lines('Waiting for ', 'payment'), false],
    ['a break at a hint', lines(`demo${h}`, `@kestrova${h}`, '.test'), false],
    ['a break after a slash', lines('MPESA /', ' +2547'), false],
    ['a number cut in two', lines('+257795553', '33'), true],
    ['an address cut inside a name', lines(`demo${h}@kestrova${h}.tes`, 't'), true],
  ])('%s', (_, laidOut, inside) => {
    expect(breaksInsideAWord(laidOut)).toBe(inside);
  });
});
