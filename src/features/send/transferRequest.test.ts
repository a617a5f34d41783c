/*
 * Checks how a transfer's parts become the form fields sent to the service, and how the chosen
 * recipient becomes a flag. The sample user, country and quote are combined by one builder; each
 * test changes only the part it is about and compares the fields that come out. No request is
 * sent.
 */
import { Country } from '@/models/country';
import { QuotedTransfer } from '@/models/quotedTransfer';
import { parseJson } from '@/models/json';
import { Recipient } from '@/models/recipient';
import { User } from '@/models/user';
import { transferFields, type Transfer } from './transferRequest';

/**
 * Built from the text of a sign-in reply, so the tests also cover its parsing: the numeric id 7
 * comes out as the field '7'.
 */
const user = User.fromJson(
  JSON.stringify({
    status: 'success',
    user: {
      id: 7,
      lastname: 'Martin',
      firstname: 'Alex',
      email: 'alex@example.com',
      country_id: 1,
      countryName: 'United States',
      currencySymbol: 'USD',
      currencyId: 1,
    },
  }),
);
const country = Country.fromJson(
  parseJson(
    '{"countryId":11,"name":"Burundi","countryCode":"BI","prefixe":"+257","currencyId":5,"currencySymbol":"BIF"}',
  ),
);
const saved = new Recipient({ id: 4, firstname: 'Eric', lastname: 'Niyonzima' });

/**
 * The amounts are in their stored form: '1500.0' has to come out as '1,500' and '4350000.0' as
 * '4,350,000'.
 */
const transfer = (selectedRecipient: Recipient): Transfer => ({
  user,
  country,
  quoted: new QuotedTransfer('1500.0', '4350000.0', '12', 'Ecocash', '+25779123456'),
  lang: 'fr',
  recipient: { firstName: 'Eric', lastName: 'Niyonzima', email: '', phone: '+25779123456' },
  selectedRecipient,
});

describe('the transfer request', () => {
  it('sends what the sign-in reply and the country left out as empty fields, never as "null"', () => {
    const fields = transferFields({
      ...transfer(Recipient.newRecipient()),
      user: User.fromJson('{"user":{}}'),
      country: Country.fromJson(parseJson('{"name":"Burundi"}')),
    });
    expect(fields).toMatchObject({
      user_id: '',
      user_fname: '',
      user_lname: '',
      countryfrom: '',
      countryto: '',
      csFrom: '',
      csTo: '',
    });
  });

  it('has the eighteen fields in order, the amounts as they are displayed', () => {
    // Compared as a list of entries because toEqual ignores key order between objects; a field
    // moved, added or dropped fails here.
    expect(Object.entries(transferFields(transfer(Recipient.newRecipient())))).toEqual([
      ['user_id', '7'],
      ['user_fname', 'Alex'],
      ['user_lname', 'Martin'],
      ['lang', 'fr'],
      ['recfname', 'Eric'],
      ['reclname', 'Niyonzima'],
      ['rec_email', ''],
      ['rec_phone', '+25779123456'],
      ['countryfrom', '1'],
      ['countryto', '11'],
      ['amount_trans', '1,500'],
      ['amount_rec', '4,350,000'],
      ['csFrom', 'USD'],
      ['csTo', 'BIF'],
      ['payout_id', '12'],
      ['payout_method', 'Ecocash'],
      ['payout_mthd_det', '+25779123456'],
      ['recipient', '0'],
    ]);
  });

  // The flag depends on the id alone: 0 gives '0', while the saved recipient's id 4 gives '1'.
  it.each([
    ['the new-recipient entry', Recipient.newRecipient(), '0'],
    ['a saved recipient, whatever was edited since', saved, '1'],
  ])('marks %s as "%s"', (_case, selected, flag) => {
    expect(transferFields(transfer(selected)).recipient).toBe(flag);
  });
});
