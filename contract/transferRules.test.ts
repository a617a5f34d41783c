/*
 * Checks that the shared tables of currencies, countries, payout details and statuses agree with
 * one another and with the functions that read them. The currency and status cases are drawn from
 * the tables themselves, so a new row is checked as soon as it is added.
 */
import { currencyMaximum, currencyMinimum, currencyRules, fitsDecimals } from './amountRules';
import { countriesWithoutPostalBox, hiddenCountryId, needsPostalBox } from './countries';
import { transferLimits } from './fieldLimits';
import { noPayoutDetails, payoutDetailsLengths, payoutDetailsShapeOf } from './payoutDetails';
import { isCancellableStatus, transferStatusCodes, transferStatuses } from './transferStatuses';
import { visibleLength } from './visibleText';

describe('the rules both sides read', () => {
  it.each(Object.keys(currencyRules))(
    '%s: a transfer can carry its minimum and its maximum',
    (currency) => {
      const minimum = currencyMinimum(currency);
      const maximum = currencyMaximum(currency);
      expect(maximum).toBeGreaterThan(minimum);
      expect(Number.isInteger(maximum)).toBe(true);
      // fitsDecimals counts in thousandths: the 2000 BIF minimum goes in as 2000000, which 1000
      // divides.
      expect(fitsDecimals(minimum * 1000, currency)).toBe(true);
    },
  );

  it('gives a currency without a row no maximum, so that no transfer is made in it', () => {
    expect(currencyMaximum('XOF')).toBeUndefined();
    expect(currencyMaximum(undefined)).toBeUndefined();
  });

  it('lets only a transfer waiting for payment be cancelled, each status with its own code', () => {
    const codes = transferStatuses.map((status) => transferStatusCodes[status]);
    // A set drops repeats, so equal sizes mean that no two statuses share a code.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.filter(isCancellableStatus)).toEqual([transferStatusCodes.waiting]);
  });

  it.each<[string | undefined, string]>([
    ['Cash', noPayoutDetails],
    ['Bank Deposit', 'B 12'],
    ['MPESA', '+254712345678'],
    ['Tigo Pesa', '07123'],
    [undefined, '07123'],
  ])('%s: the shortest details the app sends are taken', (method, details) => {
    const { min, max } = payoutDetailsLengths[payoutDetailsShapeOf(method)];
    // Spaces do not count: "B 12" shows three characters, exactly the least a bank's details may
    // have, and "07123" meets the five of a single text.
    expect(visibleLength(details)).toBeGreaterThanOrEqual(min);
    expect(max).toBeLessThanOrEqual(transferLimits.payout_mthd_det);
  });

  it('asks a postal box of every country but those listed, the hidden one never offered', () => {
    expect(countriesWithoutPostalBox.filter(needsPostalBox)).toEqual([]);
    expect([1, 3, 4, 9, 10, 14].every(needsPostalBox)).toBe(true);
    expect(countriesWithoutPostalBox).not.toContain(hiddenCountryId);
  });
});
