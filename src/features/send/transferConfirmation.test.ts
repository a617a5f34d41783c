/*
 * Checks confirmationRows, which turns a transfer into the labelled rows a customer confirms. One
 * complete transfer serves as the base: the first test pins the order of its rows, and the second
 * overrides a few members to see one row disappear.
 */
import { confirmationRows, type ConfirmedTransfer } from './transferConfirmation';

const byMobileMoney: ConfirmedTransfer = {
  name: 'Jean Bizimana',
  email: 'jean@my-company.com',
  phone: '+254712345678',
  payoutMethod: 'MPESA',
  payoutDetails: '+254712345678',
  totalToPay: '88 USD',
  recipientGets: '11,578.704 KES',
  rate: '1 USD = 131.58 KES',
};

describe('the rows of a confirmation', () => {
  it('states who, how, how much and at which rate, in that order', () => {
    expect(confirmationRows(byMobileMoney).map((row) => row.label)).toEqual([
      'receiver_name',
      'receiver_email',
      'receiver_phone',
      'payout_method',
      'payout_details',
      'total_to_pay',
      'recipient_get',
      'exchange_rate',
    ]);
  });

  // Each case names the label that must be missing. The cash case changes two members but loses
  // one row, since "Cash" still fills payout_method.
  it.each<[string, Partial<ConfirmedTransfer>, string]>([
    ['no e-mail', { email: '' }, 'receiver_email'],
    ['an e-mail of spaces', { email: '  ' }, 'receiver_email'],
    [
      'cash, whose details are "none"',
      { payoutMethod: 'Cash', payoutDetails: 'none' },
      'payout_details',
    ],
    ['details the service left out', { payoutDetails: 'null' }, 'payout_details'],
    ['no rate at hand', { rate: '' }, 'exchange_rate'],
  ])('has no row for %s', (_case, change, absent) => {
    const rows = confirmationRows({ ...byMobileMoney, ...change });
    expect(rows.map((row) => row.label)).not.toContain(absent);
    // The full transfer gives eight rows, so seven proves that nothing else went with the absent
    // one.
    expect(rows).toHaveLength(7);
    expect(rows.every((row) => row.value.trim() !== '')).toBe(true);
  });
});
