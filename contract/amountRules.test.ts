/*
 * Holds rounding to a currency's decimals, and the check that an amount in thousandths has no more
 * of them, to tables of worked cases.
 */
import { currencyDecimals, fitsDecimals, roundToCurrency } from './amountRules';

describe('the one rounding rule', () => {
  it.each<[number, string, number]>([
    [7.608, 'USD', 7.61],
    [164573.685, 'KES', 164573.69],
    [1.005, 'USD', 1.01],
    [37337.5, 'BIF', 37338],
    [500.5, 'RWF', 501],
    [499.4999, 'UGX', 499],
    [0.042, 'USD', 0.04],
    [-2.5, 'BIF', -3],
    [1e-7, 'USD', 0],
    [12.5, 'XOF', 13],
  ])('%p %s gives %p', (value, currency, rounded) => {
    expect(roundToCurrency(value, currency)).toBe(rounded);
  });

  // Two decimals make a step of 10 thousandths: 7608 leaves 8, so 7.608 USD does not fit, while
  // BIF steps by 1000.
  it.each<[number, string, boolean]>([
    [7610, 'USD', true],
    [7608, 'USD', false],
    [37338000, 'BIF', true],
    [37337500, 'BIF', false],
  ])('%p thousandths fit %s: %p', (thousandths, currency, fits) => {
    expect(fitsDecimals(thousandths, currency)).toBe(fits);
  });

  it('gives a currency without a row whole amounts', () => {
    expect(currencyDecimals('XOF')).toBe(0);
  });
});
