/*
 * Checks the texts of the payment instructions: which country's entry and language are picked, and
 * how the greeting and reference lines close up around absent parts. The lookups share one list of
 * two countries, and the expected labels come from the English table.
 */
import en from '@lang/en.json';
import { CountryInstructions } from '@/models/countryInstructions';
import { parseJson } from '@/models/json';
import { User } from '@/models/user';
import { greetingLine, instructionsFor, referenceLine } from './paymentInstructions';

/**
 * Ids 1 and 11 share a digit, so a lookup that matched only part of an id could pick the wrong
 * country.
 */
const details = [1, 11].map((id) =>
  CountryInstructions.fromJson(
    parseJson(
      JSON.stringify({
        country_id: id,
        s_details_en: `pay from ${id}`,
        s_details_fr: `payez depuis ${id}`,
        r_details_en: `collect in ${id}`,
        r_details_fr: `retirez au ${id}`,
      }),
    ),
  ),
);
const user = User.fromJson(
  '{"user":{"id":7,"lastname":"Martin","firstname":"Alex","country_id":1,"currencySymbol":"USD"}}',
);
const t = (key: keyof typeof en) => en[key];

describe('the payment instructions', () => {
  // Each side is looked up on its own: country 5 has no entry, so the receiver's text is undefined
  // while the sender's stays.
  it.each([
    ['en', 1, 11, { senderText: 'pay from 1', receiverText: 'collect in 11' }],
    ['fr', 1, 11, { senderText: 'payez depuis 1', receiverText: 'retirez au 11' }],
    ['en', 11, 11, { senderText: 'pay from 11', receiverText: 'collect in 11' }],
    ['en', 1, 5, { senderText: 'pay from 1', receiverText: undefined }],
  ])('in %s from country %d to %d', (code, from, to, expected) => {
    expect(instructionsFor(details, from, to, code)).toEqual(expected);
  });

  it('greets the sender with the amount as displayed and gives the reference', () => {
    expect(greetingLine(t, user, '1500.0')).toBe(
      `${en.hello} Alex Martin ${en.please_pay} USD 1,500.`,
    );
    expect(referenceLine(t, 'KV-123')).toBe(`${en.ref_number}: KV-123`);
  });

  it.each([
    ['no first name', '{"lastname":"Martin","currencySymbol":"USD"}', 'Martin', 'USD 1,500'],
    ['no names', '{"currencySymbol":"USD"}', '', 'USD 1,500'],
    ['no currency', '{"lastname":"Martin","firstname":"Alex"}', 'Alex Martin', '1,500'],
  ])('greets a sender with %s without writing the missing parts', (_case, fields, name, sum) => {
    const line = greetingLine(t, User.fromJson(`{"user":${fields}}`), '1500.0');
    // Empty names are filtered out before joining, so the expected line has single spaces, as in
    // "USD 1,500." right after the request to pay.
    expect(line).toBe(`${[en.hello, name, en.please_pay].filter(Boolean).join(' ')} ${sum}.`);
    expect(line).not.toMatch(/null|  /);
  });

  it('gives the reference label alone until the reference is known', () => {
    expect(referenceLine(t, undefined)).toBe(`${en.ref_number}:`);
  });

  // An undefined id ends the lookup before the list is searched, so no entry can match it.
  it('gives a country without an id no instructions', () => {
    expect(instructionsFor(details, undefined, undefined, 'en')).toEqual({
      senderText: undefined,
      receiverText: undefined,
    });
  });
});
