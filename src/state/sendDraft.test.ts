import { draftOf } from './sendDraft';

const country = {
  countryId: 11,
  name: 'Burundi',
  prefixe: '+257',
  currencyId: 5,
  currencySymbol: 'BIF',
};
const made = {
  amountFrom: '1500.0',
  amountTo: '3000000.0',
  paymentMethodId: '3',
  paymentMethodName: 'Cash',
  paymentDetails: 'none',
  rateText: '1 USD = 2,000 BIF',
};

describe('draftOf', () => {
  it.each([
    ['not JSON', '{'],
    ['no customer', JSON.stringify({ step: 'amount', country })],
    ['an unknown step', JSON.stringify({ customerId: '7', step: 'confirm', country })],
    ['no country', JSON.stringify({ customerId: '7', step: 'amount' })],
    // Without its facts a made transfer could only be offered to be sent again.
    [
      'a made transfer without its facts',
      JSON.stringify({ customerId: '7', step: 'made', country }),
    ],
  ])('ignores a stored draft with %s', (_case, raw) => {
    expect(draftOf(raw)).toBeUndefined();
  });

  it('reads the entries back, leaving out a damaged part alone', () => {
    const draft = draftOf(
      JSON.stringify({
        customerId: '7',
        step: 'made',
        country,
        amount: { text: '12', typedPaid: 'yes' },
        recipient: { savedId: 4, firstName: 'Eric', lastName: 'N', email: '', phone: '+257' },
        made,
      }),
    );
    expect(draft?.country.name).toBe('Burundi');
    expect(draft?.amount).toBeUndefined();
    expect(draft?.recipient?.savedId).toBe(4);
    expect(draft?.made).toEqual(made);
  });
});
