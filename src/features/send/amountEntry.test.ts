/*
 * Checks how an amount text is filtered, read as a number and, when refused, explained to the
 * customer. The first table runs amountEdit in a USD to BIF corridor, the second gives readAmount
 * texts of the kind the field can hold, and the third turns refusals into English and French
 * messages. The rows depend on maxima of 2500 USD and 6000000 BIF and on the decimals each
 * currency takes, so a change to those figures has to be made here too.
 */
import en from '../../../lang/en.json';
import fr from '../../../lang/fr.json';
import { DemoLocalisation } from '../../localisation/demoLocalisation';
import { getTranslated, type Translate } from '../../localisation/localisationConstants';
import { SendType } from '../../models/sendType';
import { amountEdit, amountRefusalText, type AmountEdit } from './amountEntry';
import { readAmount } from './amountText';
import type { Corridor } from './exchangeAmounts';

const usdToBif: Corridor = { payCurrency: 'USD', receiveCurrency: 'BIF' };
const [pay, receive] = SendType.getTypes('USD', 'BIF');

const taken = (text: string): AmountEdit => ({ kind: 'taken', text });
/**
 * Two checks lead to this refusal. "00001" has five whole digits against the four of "2500", so it
 * is refused on length although its value is 1; "2500.01" passes the length check and is refused
 * by checkLimit on its value.
 */
const overUsd: AmountEdit = {
  kind: 'refused',
  refusal: { kind: 'overLimit', limit: '2500.0', currency: 'USD' },
};

describe('the amount field, typed or pasted', () => {
  // Separators are counted before decimals: "1,500.00" splits into "1", "500" and "00", and the
  // third part alone gives oneSeparator. "12." leaves an empty fraction, which fits within the two
  // decimals of USD.
  it.each<[string, string, SendType, AmountEdit]>([
    ['a decimal point', '12.5', pay, taken('12.5')],
    ['a decimal comma, as in French', '12,5', pay, taken('12,5')],
    ['cents', '12,50', pay, taken('12,50')],
    ['a separator typed first', ',5', pay, taken(',5')],
    ['a separator not yet followed by a digit', '12.', pay, taken('12.')],
    ['a separator alone', '.', pay, taken('.')],
    ['nothing', '', pay, taken('')],
    [
      'a third decimal in dollars',
      '12.505',
      pay,
      { kind: 'refused', refusal: { kind: 'tooManyDecimals', currency: 'USD', decimals: 2 } },
    ],
    [
      'a decimal in francs of Burundi, which are whole',
      '12,5',
      receive,
      { kind: 'refused', refusal: { kind: 'wholeOnly', currency: 'BIF' } },
    ],
    [
      'a pasted amount with a thousands separator and decimals',
      '1,500.00',
      pay,
      { kind: 'refused', refusal: { kind: 'oneSeparator' } },
    ],
    ['a pasted French amount with a space between thousands', '1 500,50', pay, taken('1500,50')],
    ['a pasted amount with its currency', 'USD 150', pay, taken('150')],
    ['a sign, dropped as always', '-40', pay, taken('40')],
    ['the maximum', '2500', pay, taken('2500')],
    ['one cent above the maximum', '2500.01', pay, overUsd],
    ['a digit above the maximum', '2501', pay, overUsd],
    ['more whole digits than the maximum has', '00001', pay, overUsd],
    ['twenty digits', '12345678901234567890', pay, overUsd],
    ['the Burundi maximum, received', '6000000', receive, taken('6000000')],
    [
      'above it',
      '6000001',
      receive,
      { kind: 'refused', refusal: { kind: 'overLimit', limit: '6000000.0', currency: 'BIF' } },
    ],
  ])('%s: %j', (_case, typed, mode, expected) => {
    expect(amountEdit(typed, mode, usdToBif)).toEqual(expected);
  });

  it('takes an amount in a corridor without a maximum, which "next" then refuses', () => {
    const [toSenegal] = SendType.getTypes('USD', 'XOF');
    // checkLimit answers noLimit for XOF, and amountEdit turns only a "refused" answer into a
    // refusal, so the text stays in the field.
    expect(amountEdit('100', toSenegal, { payCurrency: 'USD', receiveCurrency: 'XOF' })).toEqual(
      taken('100'),
    );
  });

  it.each<[string, number | undefined]>([
    ['12,5', 12.5],
    ['12.50', 12.5],
    [',5', 0.5],
    ['12.', 12],
    ['.', undefined],
    ['', undefined],
  ])('reads %j as %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // "as const" keeps each kind a literal type, without which the rows would not fit AmountRefusal.
  it.each([
    ['en', en, { kind: 'wholeOnly', currency: 'BIF' }, 'Amounts in BIF are whole'],
    ['fr', fr, { kind: 'wholeOnly', currency: 'BIF' }, 'Les montants en BIF sont entiers'],
    ['en', en, { kind: 'tooManyDecimals', currency: 'USD', decimals: 2 }, 'at most 2 decimals'],
    ['fr', fr, { kind: 'tooManyDecimals', currency: 'USD', decimals: 2 }, 'au plus 2 décimales'],
    [
      'en',
      en,
      { kind: 'overLimit', limit: '2500.0', currency: 'USD' },
      `${en.cannot_exceed} 2500.0 USD`,
    ],
    ['fr', fr, { kind: 'oneSeparator' }, fr.amount_one_separator],
  ] as const)('says why in %s: %j', async (languageCode, _table, refusal, text) => {
    const table = await DemoLocalisation.delegate.load({ languageCode });
    const t: Translate = (key, values) => getTranslated(table, key, values);
    expect(amountRefusalText(t, refusal)).toContain(text);
  });
});
