/*
 * Pins down the amount arithmetic done in whole thousandths: reading and writing the app's text,
 * the same writing done in SQL, the maximums, and the agreement with a quote. Fixed tables cover
 * chosen values, while the SQL test compares random ones with formatAmount's output.
 */
import Database from 'better-sqlite3';
import * as fc from 'fast-check';

import { currencyDecimals, currencyMaximum, currencyRules } from '../contract/amountRules';
import {
  formatAmount,
  formatAmountSql,
  matchesQuote,
  parseAmount,
  withinMaximums,
} from './amounts';

test.each([
  ['1,234.5', 1234500],
  ['1234.5', 1234500],
  ['2,000', 2000000],
  ['0.001', 1],
  ['6,000,000', 6000000000],
  ['12.05', 12050],
])('reads %s as %i thousandths', (text, thousandths) => {
  expect(parseAmount(text)).toBe(thousandths);
  // The round trip compares numbers, not texts: "1234.5" comes back as "1,234.5", which must read
  // the same.
  expect(parseAmount(formatAmount(thousandths))).toBe(thousandths);
});

// "0" and "0.000" fit the pattern but are refused because the result must be positive; the last
// text has 13 digits, one more than the whole part may have.
test.each([
  '',
  '0',
  '0.000',
  '-5',
  '1.2345',
  '12,34',
  '1,2345',
  ',100',
  '1,000,',
  '1e3',
  ' 100',
  '1.',
  '.5',
  '1 000',
  '1000000000000',
])('refuses %j', (text) => expect(parseAmount(text)).toBeUndefined());

test.each([
  [1234500, '1,234.5'],
  [1000000000, '1,000,000'],
  [120, '0.12'],
  [999999, '999.999'],
])('writes %i thousandths as %s', (thousandths, text) =>
  expect(formatAmount(thousandths)).toBe(text),
);

test('the database writes every amount as the service does', () => {
  const db = new Database(':memory:');
  const format = db
    .prepare<[number], string>(`SELECT ${formatAmountSql('v')} FROM (SELECT ? AS v)`)
    .pluck();
  try {
    // Random integers rarely end in 000, so the third range yields whole units on purpose, for the
    // branch that writes no fraction. The second reaches the largest amount parseAmount reads:
    // twelve digits and three decimals.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.integer({ min: 1, max: 999_999 }),
          fc.integer({ min: 1, max: 999_999_999_999_999 }),
          fc.integer({ min: 1, max: 999_999_999_999 }).map((whole) => whole * 1000),
        ),
        (thousandths) => format.get(thousandths) === formatAmount(thousandths),
      ),
      { numRuns: 2000 },
    );
  } finally {
    db.close();
  }
});

test.each([
  ['sent within its maximum', 2500000, 'USD', 999999999999, 'KES', true],
  ['received within its maximum', 999999999, 'USD', 70000000, 'KES', true],
  ['both a thousandth above', 2500001, 'USD', 70000001, 'KES', false],
  ['a currency without a maximum', 1000, 'XOF', 1000, 'KES', false],
])('%s', (_name, sent, from, received, to, expected) => {
  expect(withinMaximums(sent, from, received, to)).toBe(expected);
});

// The app refuses the same amounts at the field (src/features/send/exchangeAmounts.test.ts).
test.each(Object.keys(currencyRules))(
  '%s: a transfer of the maximum is taken, one smallest unit more is refused',
  (currency) => {
    const maximum = currencyMaximum(currency)! * 1000;
    // One smallest unit in thousandths: 10 for a currency with two decimals, 1000 for one with
    // none.
    const above = maximum + 10 ** (3 - currencyDecimals(currency));
    const sent = (thousandths: number) => parseAmount(formatAmount(thousandths))!;
    expect(withinMaximums(sent(maximum), currency, sent(maximum), currency)).toBe(true);
    // Both sides carry the excess, since one side within its maximum would be enough to accept.
    expect(withinMaximums(sent(above), currency, sent(above), currency)).toBe(false);
  },
);

const direct = { buy: 2000, strength: 1, bonusBuy: '1.0', bonusSell: '1.0' };
const inverse = { buy: 2000, strength: 0, bonusBuy: '1.0', bonusSell: '1.0' };
// Each bonus on the side where the other quote has none, so that a bonus read from the wrong
// member shows too.
const directBonus = { buy: 2000, strength: 1, bonusBuy: '1.25', bonusSell: '0.8' };
/**
 * 200,000 ÷ 2000 ÷ 1.25 gives 80; dividing by bonusBuy's 0.8 instead would give 125.
 */
const inverseBonus = { buy: 2000, strength: 0, bonusBuy: '0.8', bonusSell: '1.25' };

// Either side may be the computed one, so a refused amount must miss in both directions: 3,000,020
// is 20 francs above 1,500 × 2000, and 3,000,020 ÷ 2000 is a cent above 1,500. The suspended quote
// has rate 0 and is refused before its 0 received could match.
test.each([
  ['1,500 USD paid at 2000 gives 3,000,000', direct, 1500000, 3000000000, true],
  ['3,000,020 received for 1,500 paid', direct, 1500000, 3000020000, false],
  ['an inverse quote: 200,000 BIF gives 100 USD', inverse, 200000000, 100000, true],
  ['an inverse quote, 100.01 received', inverse, 200000000, 100010, false],
  ['a computed paid side, off by its rounding', direct, 500, 1000000, true],
  ['a suspended quote', { ...direct, buy: 0 }, 1000, 0, false],
  ['a direct bonus: 100 paid at 2000 × 1.25 gives 250,000', directBonus, 100000, 250000000, true],
  ['a direct bonus divided instead', directBonus, 100000, 160000000, false],
  ['an inverse bonus: 200,000 paid at 2000 ÷ 1.25 gives 80', inverseBonus, 200000000, 80000, true],
  ['an inverse bonus multiplied instead', inverseBonus, 200000000, 125000, false],
  ['an inverse bonus left out', inverseBonus, 200000000, 100000, false],
  [
    'an inverse bonus, received side typed: 250,000 paid for 100',
    inverseBonus,
    250000000,
    100000,
    true,
  ],
])('%s', (_name, quote, sent, received, expected) => {
  // A direct quote counts francs of Burundi per dollar, an inverse one dollars per franc.
  const currencies = quote.strength === 0 ? { from: 'BIF', to: 'USD' } : { from: 'USD', to: 'BIF' };
  expect(matchesQuote(sent, received, quote, currencies)).toBe(expected);
});
