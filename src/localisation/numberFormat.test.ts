/*
 * Checks how the formatters write separators, amounts, rate lines and dates in English and in
 * French. Each table row holds the incoming text, then the English and the French result, and one
 * test body checks both. The English result equals the input in every row, so the conversions show
 * in the French column. The module caches its separators and date formats, so the case without
 * Intl loads a copy of its own.
 */
import {
  formatServiceDate,
  separatorsOf,
  showAmountLine,
  showListedAmount,
  showRateLine,
} from './numberFormat';

const nb = '\u00a0';

describe('numbers by language', () => {
  it('takes the separators from the platform, French grouping with a no-break space', () => {
    expect(separatorsOf('en')).toEqual({ group: ',', decimal: '.' });
    // Whichever space the platform writes (U+202F here), the app shows U+00A0.
    expect(separatorsOf('fr')).toEqual({ group: nb, decimal: ',' });
  });

  it('falls back to its own separators on a platform without Intl', () => {
    // The test above has already cached both languages' separators; the isolated registry gives a
    // copy with empty caches, which has to ask for Intl again.
    jest.isolateModules(() => {
      const intl = globalThis.Intl;
      Object.defineProperty(globalThis, 'Intl', { value: undefined, configurable: true });
      try {
        const fresh = jest.requireActual<typeof import('./numberFormat')>('./numberFormat');
        expect(fresh.separatorsOf('fr')).toEqual({ group: nb, decimal: ',' });
        expect(fresh.separatorsOf('en')).toEqual({ group: ',', decimal: '.' });
        expect(fresh.formatServiceDate('2026-12-01 10:15:00', 'fr')).toBe('01/12/2026 10:15:00');
      } finally {
        // Restored even when an expectation fails, or the later tests would run without Intl.
        Object.defineProperty(globalThis, 'Intl', { value: intl, configurable: true });
      }
    });
  });

  // "25800" has no commas yet is grouped in French; "1,50" fails the pattern, which wants three
  // digits after a comma, and comes back unchanged.
  it.each<[string, string, string]>([
    // as the service lists it, in English, in French
    ['1,500', '1,500', `1${nb}500`],
    ['1,500.5', '1,500.5', `1${nb}500,5`],
    ['3,000,000', '3,000,000', `3${nb}000${nb}000`],
    ['25800', '25800', `25${nb}800`],
    ['200', '200', '200'],
    ['-1,500', '-1,500', `-1${nb}500`],
    // Not an amount: shown as it came, never hidden.
    ['', '', ''],
    ['n/a', 'n/a', 'n/a'],
    ['1,50', '1,50', '1,50'],
  ])('a listed %j shows %j in English and %j in French', (listed, english, french) => {
    expect(showListedAmount(listed, 'en')).toBe(english);
    expect(showListedAmount(listed, 'fr')).toBe(french);
  });

  it.each<[string, string, string]>([
    ['1,500 USD', '1,500 USD', `1${nb}500${nb}USD`],
    ['1,500', '1,500', `1${nb}500`],
  ])('the line %j shows %j and %j', (line, english, french) => {
    expect(showAmountLine(line, 'en')).toBe(english);
    expect(showAmountLine(line, 'fr')).toBe(french);
  });

  // The fraction is copied as text, so 0.00034 keeps all five decimals; the spaces around the
  // equals sign stay plain.
  it.each<[string, string, string]>([
    ['1 USD = 2,900 BIF', '1 USD = 2,900 BIF', `1${nb}USD = 2${nb}900${nb}BIF`],
    ['1 BIF = 0.00034 USD', '1 BIF = 0.00034 USD', `1${nb}BIF = 0,00034${nb}USD`],
    ['', '', ''],
  ])('the rate line %j shows %j and %j', (line, english, french) => {
    expect(showRateLine(line, 'en')).toBe(english);
    expect(showRateLine(line, 'fr')).toBe(french);
  });

  // Seconds left out stay out, and the hour after midnight reads 00, not 24, because of the h23
  // cycle.
  it.each<[string, string, string]>([
    ['2026-12-01 10:15:00', '2026-12-01 10:15:00', '01/12/2026 10:15:00'],
    ['2026-12-20 17:45', '2026-12-20 17:45', '20/12/2026 17:45'],
    ['2027-01-02 00:05:09', '2027-01-02 00:05:09', '02/01/2027 00:05:09'],
    ['yesterday', 'yesterday', 'yesterday'],
  ])('the date %j shows %j in English and %j in French', (date, english, french) => {
    expect(formatServiceDate(date, 'en')).toBe(english);
    expect(formatServiceDate(date, 'fr')).toBe(french);
  });
});
