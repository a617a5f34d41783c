/*
 * Pins down the arithmetic behind the amount screen: which typed amounts are accepted, what the
 * other side comes to under a quote, and how both are rounded and written. Quotes are built from
 * JSON as Exchange records and pass through usableQuote before any amount is computed from them.
 * Tables of worked figures fix the exact texts, and a property test checks the rounding over
 * generated rates, bonuses and amounts. The quotes, corridors and modes declared at the top are
 * shared by the tests and are not changed by them.
 */
import * as fc from 'fast-check';

import en from '@lang/en.json';
import { currencyDecimals, currencyMaximum, currencyRules } from '@contract/amountRules';
import { Exchange } from '@/models/exchange';
import { parseJson } from '@/models/json';
import { SendType } from '@/models/sendType';
import { doubleText } from './doubleText';
import {
  amountChange,
  cannotExceedText,
  checkLimit,
  isSuspended,
  quoteAmounts,
  rateCurrencyFor,
  usableQuote,
  type AmountChange,
  type Corridor,
} from './exchangeAmounts';
import { formatPrice } from './priceText';
import { parseDecimal } from './numberText';

/**
 * Strength 1 makes a quote that multiplies the paid amount by the rate, strength 0 one that
 * divides it. Buy and sell get the same number, so no result here depends on which of them is
 * read; the two bonuses can differ, and are passed as text.
 */
function exchange(buy: number, strength: number, bonusBuy = '1.0', bonusSell = '1.0'): Exchange {
  return Exchange.fromJson(
    parseJson(
      JSON.stringify({ buy, sell: buy, bonus_buy: bonusBuy, bonus_sell: bonusSell, strength }),
    ),
  );
}

const direct = exchange(2000, 1);
const inverse = exchange(2000, 0);
const usdToBif: Corridor = { payCurrency: 'USD', receiveCurrency: 'BIF' };
const bifToUsd: Corridor = { payCurrency: 'BIF', receiveCurrency: 'USD' };
/**
 * The pair comes with the paying mode first and the receiving mode second; swapping the names
 * would turn each multiplication below into a division.
 */
const [pay, receive] = SendType.getTypes('USD', 'BIF');
const [payBif, receiveUsd] = SendType.getTypes('BIF', 'USD');

/**
 * The values are texts compared character by character, so a whole amount must be written "100.0",
 * not "100".
 */
const quoted = (paidAmount: string, receivedAmount: string, rate: string): AmountChange => ({
  kind: 'quoted',
  values: { paidAmount, receivedAmount, rate },
});

describe('each currency’s maximum', () => {
  // The service holds a transfer to the same maximums (service/amounts.test.ts).
  it.each(Object.keys(currencyRules))(
    '%s: the maximum itself is taken, one smallest unit more is refused',
    (currency) => {
      const maximum = currencyMaximum(currency)!;
      // One smallest unit is 0.01 for a currency with two decimals and 1 for one without.
      const unit = 10 ** -currencyDecimals(currency);
      // The receiving side is USD because it has a maximum of its own; a currency without one
      // would give noLimit whatever was typed.
      const corridor: Corridor = { payCurrency: currency, receiveCurrency: 'USD' };
      const [payIn] = SendType.getTypes(currency, 'USD');
      expect(checkLimit(String(maximum), payIn, corridor)).toEqual({
        kind: 'accepted',
        amount: maximum,
      });
      // toFixed keeps floating-point noise out of the text, as in "2500.01". It also limits this
      // check to currencies of at most two decimals: a smaller unit would be rounded away and the
      // maximum itself tested again.
      expect(checkLimit((maximum + unit).toFixed(2), payIn, corridor)).toEqual({
        kind: 'refused',
        limit: String(maximum),
        currency,
      });
    },
  );
});

describe('the amount screen’s figures', () => {
  // The maximum applied is that of the typed currency: 6000000 BIF to receive is quoted although
  // it costs 3000.0 USD, more than the 2500 that may be typed as paid. It is checked even before a
  // quote exists. The rate in the values leaves the bonus out while the amount includes it: 100 ×
  // 129 × 1.02 gives 13158.0 beside a rate of 129.0. An inverse quote takes the sell bonus, so
  // 2020 / 2000 / 1.01 gives 1.0 and the buy bonus of 9 has no effect.
  it.each<[string, string, SendType, Corridor, Exchange | undefined, AmountChange]>([
    [
      'direct "Pay" 1500 USD at 2000, bonus 1.0',
      '1500',
      pay,
      usdToBif,
      direct,
      quoted('1500.0', '3000000.0', '2000.0'),
    ],
    [
      'direct "Receive" 200000 BIF, paid stored as "100.0"',
      '200000',
      receive,
      usdToBif,
      direct,
      quoted('100.0', '200000.0', '0.0005'),
    ],
    [
      'direct "Pay" with a bonus on the amount only',
      '100',
      pay,
      usdToBif,
      exchange(129, 1, '1.02'),
      quoted('100.0', '13158.0', '129.0'),
    ],
    [
      'inverse BIF→USD "Pay" 200000',
      '200000',
      payBif,
      bifToUsd,
      inverse,
      quoted('200000.0', '100.0', '0.0005'),
    ],
    [
      'inverse BIF→USD "Receive" 100',
      '100',
      receiveUsd,
      bifToUsd,
      inverse,
      quoted('200000.0', '100.0', '2000.0'),
    ],
    [
      'inverse "Pay" with the sell bonus',
      '2020',
      payBif,
      bifToUsd,
      exchange(2000, 0, '9', '1.01'),
      quoted('2020.0', '1.0', '0.0005'),
    ],
    [
      '"Pay" at the USD maximum',
      '2500',
      pay,
      usdToBif,
      direct,
      quoted('2500.0', '5000000.0', '2000.0'),
    ],
    [
      '"Pay" above the USD maximum',
      '2501',
      pay,
      usdToBif,
      direct,
      { kind: 'refused', limit: '2500', currency: 'USD' },
    ],
    [
      '"Receive" at the BIF maximum',
      '6000000',
      receive,
      usdToBif,
      direct,
      quoted('3000.0', '6000000.0', '0.0005'),
    ],
    [
      '"Receive" above the BIF maximum, though within the USD one',
      '6000001',
      receive,
      usdToBif,
      direct,
      { kind: 'refused', limit: '6000000', currency: 'BIF' },
    ],
    [
      'an amount above the maximum before any quote',
      '2501',
      pay,
      usdToBif,
      undefined,
      { kind: 'refused', limit: '2500', currency: 'USD' },
    ],
    [
      'an amount within it before any quote',
      '250',
      pay,
      usdToBif,
      undefined,
      { kind: 'unchanged' },
    ],
    ['a one-digit amount', '7', pay, usdToBif, direct, quoted('7.0', '14000.0', '2000.0')],
    ['a decimal comma', '12,5', pay, usdToBif, direct, quoted('12.5', '25000.0', '2000.0')],
    [
      'a decimal point not yet followed by a digit',
      '12.',
      pay,
      usdToBif,
      direct,
      quoted('12.0', '24000.0', '2000.0'),
    ],
    ['a separator alone', ',', pay, usdToBif, direct, { kind: 'noAmount' }],
    ['the last digit deleted', '', pay, usdToBif, direct, { kind: 'cleared' }],
    [
      'a destination currency without a maximum',
      '100',
      pay,
      { payCurrency: 'USD', receiveCurrency: 'XOF' },
      direct,
      { kind: 'noLimit' },
    ],
    [
      'a lower-case currency code, compared exactly',
      '100',
      pay,
      { payCurrency: 'usd', receiveCurrency: 'BIF' },
      direct,
      { kind: 'noLimit' },
    ],
  ])('%s', (_case, text, mode, corridor, quote, expected) => {
    expect(amountChange(text, mode, corridor, usableQuote(quote))).toEqual(expected);
  });

  it('writes the refusal with the maximum as a whole number', () => {
    const change = amountChange('2501', pay, usdToBif, usableQuote(direct));
    // Narrows the union so that limit and currency can be read, and names the kind received when
    // the test fails.
    if (change.kind !== 'refused') throw new Error(`not refused: ${change.kind}`);
    expect(cannotExceedText(en.cannot_exceed, change.limit, change.currency)).toBe(
      `${en.cannot_exceed} 2500 USD`,
    );
  });

  it('shows the rows as formatPrice writes them', () => {
    const { values } = amountChange('1500', pay, usdToBif, usableQuote(direct)) as {
      values: { paidAmount: string; receivedAmount: string; rate: string };
    };
    // map also passes the index, so an optional second parameter added to formatPrice would
    // receive it here.
    expect([values.paidAmount, values.receivedAmount, values.rate].map(formatPrice)).toEqual([
      '1,500',
      '3,000,000',
      '2,000',
    ]);
  });

  it.each([
    ['"Pay" chosen: the rate is written in the destination currency', pay, 'BIF'],
    ['"Receive" chosen: in the sender’s currency', receive, 'USD'],
  ])('after a mode switch, %s', (_case, chosen, currency) => {
    expect(rateCurrencyFor(chosen, usdToBif)).toBe(currency);
  });

  it.each<[string, Exchange, boolean]>([
    ['a rate of 0 marks a suspended corridor', exchange(0, 1), true],
    ['any other rate does not', direct, false],
  ])('%s', (_case, quote, suspended) => {
    expect(isSuspended(quote)).toBe(suspended);
  });

  // An inverse quote divides by its bonus, so a bonus of 0 would give an infinite amount.
  it.each<[string, Exchange]>([
    ['a bonus that is not a number', exchange(2000, 1, 'abc')],
    ['a bonus of 0 on an inverse quote', exchange(2000, 0, '1.0', '0')],
  ])('takes no quote with %s', (_case, quote) => {
    expect(usableQuote(quote)).toBeUndefined();
  });

  // 1e21 is integral too, but its text already has an exponent, and "1e+21.0" would not read back
  // as a number.
  it('stores integral values with one fractional digit and others in shortest form', () => {
    expect([100, 0.1 + 0.2, 1e21, 2500].map(doubleText)).toEqual([
      '100.0',
      '0.30000000000000004',
      '1e+21',
      '2500.0',
    ]);
  });

  // quoteAmounts is called without checkLimit, so the paid amounts run from 0.01 to 6000 dollars,
  // past the USD maximum.
  it('gives each amount in its currency’s decimals, the computed one within half a unit of the rate', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 1_000_000 }),
        fc.boolean(),
        fc.double({ min: 0.5, max: 2, noNaN: true }),
        fc.integer({ min: 1, max: 600_000 }),
        fc.boolean(),
        (buy, isInverse, bonus, cents, typedPaid) => {
          // The same bonus goes on both sides, so the expected rate needs no choice between them.
          const quote = usableQuote(
            exchange(buy, isInverse ? 0 : 1, doubleText(bonus), doubleText(bonus)),
          );
          if (!quote) throw new Error('the quote should be usable');
          // Dollars to francs of Burundi: cents on one side, whole units on the other.
          const typed = typedPaid ? cents / 100 : cents;
          const values = quoteAmounts(quote, typedPaid ? pay : receive, typed, usdToBif);
          const paid = parseDecimal(values.paidAmount);
          const received = parseDecimal(values.receivedAmount);
          expect(Math.round(paid * 100) / 100).toBe(paid);
          expect(Number.isInteger(received)).toBe(true);
          // Francs received for one dollar paid, bonus included, whichever way the quote is
          // written: 2000 with a bonus of 1 gives 2000 when direct and 0.0005 when inverse.
          const rate = isInverse ? 1 / buy / bonus : buy * bonus;
          // Room for floating-point error on top of the rounding, growing with the francs: 100
          // dollars at 2000 make 200000 francs and allow 0.0002.
          const tolerance = 1e-9 * Math.max(1, paid * rate);
          // Only the computed side is rounded, so the allowance is half of its own unit: 0.5
          // francs, or 0.005 dollars.
          if (typedPaid)
            expect(Math.abs(received - paid * rate)).toBeLessThanOrEqual(0.5 + tolerance);
          else expect(Math.abs(paid - received / rate)).toBeLessThanOrEqual(0.005 + tolerance);
        },
      ),
    );
  });

  // Worked by hand: 7.61 × 129 × 1.02 = 1001.3238, kept as 1001.32, and 12.5 × 2987 × 1.01 =
  // 37710.875, paid as 37711.0 because BIF has no cents. The typed side stays as typed: 1000
  // shillings cost 7.5999 dollars, rounded to 7.6, and the received amount is still 1000.0, not
  // worked out again from 7.6.
  it.each<[string, Exchange, Corridor, SendType, number, string, string]>([
    [
      'dollars to shillings of Kenya, paid',
      exchange(129, 1, '1.02'),
      { payCurrency: 'USD', receiveCurrency: 'KES' },
      SendType.getTypes('USD', 'KES')[0],
      7.61,
      '7.61',
      '1001.32',
    ],
    [
      'shillings received, paid in dollars',
      exchange(129, 1, '1.02'),
      { payCurrency: 'USD', receiveCurrency: 'KES' },
      SendType.getTypes('USD', 'KES')[1],
      1000,
      '7.6',
      '1000.0',
    ],
    [
      'francs of Burundi paid, a third of a dollar',
      inverse,
      bifToUsd,
      payBif,
      2001,
      '2001.0',
      '1.0',
    ],
    [
      'dollars received, francs paid whole',
      exchange(2987, 0, '1.0', '1.01'),
      bifToUsd,
      receiveUsd,
      12.5,
      '37711.0',
      '12.5',
    ],
  ])('rounds %s', (_case, quote, corridor, mode, amount, paid, received) => {
    const values = quoteAmounts(usableQuote(quote)!, mode, amount, corridor);
    expect([values.paidAmount, values.receivedAmount]).toEqual([paid, received]);
  });
});
