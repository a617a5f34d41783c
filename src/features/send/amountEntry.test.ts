/*
 * Pins down how the amount field answers what is typed or pasted. A table runs single texts
 * through `amountEdit` and expects each to be taken, perhaps without its currency label, or
 * refused with a precise reason. Smaller tables cover `readAmount` and the wording of refusals in
 * English and French. The last one plays keys through `keepAmount` one at a time, carrying its
 * state from key to key as a field would.
 */
import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { DemoLocalisation } from '@/localisation/demoLocalisation';
import { getTranslated, type Translate } from '@/localisation/localisationConstants';
import { SendType } from '@/models/sendType';
import {
  amountEdit,
  amountRefusalText,
  keepAmount,
  type AmountEdit,
  type RefusedSeparator,
} from './amountEntry';
import { readAmount } from './amountText';
import type { Corridor } from './exchangeAmounts';

/**
 * USD takes two decimals and BIF none, so one corridor exercises both decimal rules.
 */
const usdToBif: Corridor = { payCurrency: 'USD', receiveCurrency: 'BIF' };
/**
 * The order matters: the first mode is typed in the currency paid, the second in the one received.
 */
const [pay, receive] = SendType.getTypes('USD', 'BIF');

/**
 * `text` is what the field keeps, which differs from the typed text when a currency label was cut
 * off, as "USD 150" becomes "150".
 */
const taken = (text: string): AmountEdit => ({ kind: 'taken', text });
const overUsd: AmountEdit = {
  kind: 'refused',
  refusal: { kind: 'overLimit', limit: '2500', currency: 'USD' },
};

describe('the amount field, typed or pasted', () => {
  // The columns are case, typed text, language, mode and expected edit. The language decides what
  // a comma means: "1,500" is fifteen hundred in English, but in French it has the three decimals
  // "500" and is refused for dollars. Form is checked before decimals, so "12345,6" in English
  // fails on grouping even in whole-unit BIF. The count of whole digits is checked before the
  // value, so "00001" is over the limit with five digits against the four of "2500".
  it.each<[string, string, 'en' | 'fr', SendType, AmountEdit]>([
    ['a decimal point', '12.5', 'en', pay, taken('12.5')],
    ['a decimal comma, as in French', '12,5', 'fr', pay, taken('12,5')],
    ['cents', '12,50', 'fr', pay, taken('12,50')],
    ['a separator typed first', ',5', 'fr', pay, taken(',5')],
    ['a separator not yet followed by a digit', '12.', 'en', pay, taken('12.')],
    ['a separator alone', '.', 'en', pay, taken('.')],
    ['nothing', '', 'en', pay, taken('')],
    [
      'a third decimal in dollars',
      '12.505',
      'en',
      pay,
      { kind: 'refused', refusal: { kind: 'tooManyDecimals', currency: 'USD', decimals: 2 } },
    ],
    [
      'a decimal in francs of Burundi, which are whole',
      '12,5',
      'fr',
      receive,
      { kind: 'refused', refusal: { kind: 'wholeOnly', currency: 'BIF' } },
    ],
    [
      'a pasted amount with a thousands separator and decimals',
      '1,500.00',
      'en',
      pay,
      taken('1,500.00'),
    ],
    ['a thousands separator in English', '1,500', 'en', pay, taken('1,500')],
    ['a group still being typed', '1,50', 'en', pay, taken('1,50')],
    [
      'a group of four',
      '1,5000',
      'en',
      pay,
      { kind: 'refused', refusal: { kind: 'malformed', fault: 'grouping' } },
    ],
    [
      'a comma after five digits in English',
      '12345,6',
      'en',
      receive,
      { kind: 'refused', refusal: { kind: 'malformed', fault: 'grouping' } },
    ],
    [
      'two decimal separators',
      '1.500.5',
      'en',
      pay,
      { kind: 'refused', refusal: { kind: 'malformed', fault: 'separators' } },
    ],
    [
      'a pasted French amount with a space between thousands',
      '1 500,50',
      'fr',
      pay,
      taken('1 500,50'),
    ],
    ['a no-break space between thousands', '1\u00a0500,5', 'fr', pay, taken('1\u00a0500,5')],
    ['a pasted amount with its currency', 'USD 150', 'en', pay, taken('150')],
    [
      'a narrow no-break space, as French apps write',
      '1\u202f500,5',
      'fr',
      pay,
      taken('1\u202f500,5'),
    ],
    [
      'an amount pasted as this app shows it in French',
      '1\u00a0500,5\u00a0USD',
      'fr',
      pay,
      taken('1\u00a0500,5'),
    ],
    [
      'the maximum as the French refusal writes it',
      '2\u202f500\u202fUSD',
      'fr',
      pay,
      taken('2\u202f500'),
    ],
    ['a French amount of millions', '3 000 000', 'fr', receive, taken('3 000 000')],
    [
      'the English "1,500" in French, which reads as one and a half',
      '1,500',
      'fr',
      pay,
      { kind: 'refused', refusal: { kind: 'tooManyDecimals', currency: 'USD', decimals: 2 } },
    ],
    [
      'a point between thousands and a comma before decimals',
      '1.500,50',
      'fr',
      pay,
      { kind: 'refused', refusal: { kind: 'malformed', fault: 'separators' } },
    ],
    [
      'a space in the decimals',
      '1 500,5 0',
      'fr',
      pay,
      { kind: 'refused', refusal: { kind: 'malformed', fault: 'grouping' } },
    ],
    [
      'a sign, which would turn the amount round',
      '-40',
      'en',
      pay,
      { kind: 'refused', refusal: { kind: 'malformed', fault: 'characters' } },
    ],
    ['the maximum', '2500', 'en', pay, taken('2500')],
    ['one cent above the maximum', '2500.01', 'en', pay, overUsd],
    ['a digit above the maximum', '2501', 'en', pay, overUsd],
    ['grouped above the maximum', '2,501', 'en', pay, overUsd],
    ['more whole digits than the maximum has', '00001', 'en', pay, overUsd],
    ['twenty digits', '12345678901234567890', 'en', pay, overUsd],
    ['the Burundi maximum, received', '6 000 000', 'fr', receive, taken('6 000 000')],
    [
      'above it',
      '6000001',
      'en',
      receive,
      { kind: 'refused', refusal: { kind: 'overLimit', limit: '6000000', currency: 'BIF' } },
    ],
  ])('%s: %j in %s', (_case, typed, language, mode, expected) => {
    // `toEqual` compares the whole edit, so a refusal for another reason, limit or currency fails
    // too.
    expect(amountEdit(typed, mode, usdToBif, language)).toEqual(expected);
  });

  // Only the taking is checked here: without a maximum for the corridor, the limit check must not
  // turn the edit into a refusal.
  it('takes an amount in a corridor without a maximum, which "next" then refuses', () => {
    const [toSenegal] = SendType.getTypes('USD', 'XOF');
    expect(
      amountEdit('100', toSenegal, { payCurrency: 'USD', receiveCurrency: 'XOF' }, 'en'),
    ).toEqual(taken('100'));
  });

  // No language is passed, so a comma and a point both read as the decimal separator here. A
  // separator alone gives undefined, not 0.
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

  // The third column names the table the expected text comes from. It stands in the case only so
  // that the rows can use its entries, and the test loads its own table by language code.
  it.each([
    ['en', en, { kind: 'wholeOnly', currency: 'BIF' }, 'Amounts in BIF are whole'],
    ['fr', fr, { kind: 'wholeOnly', currency: 'BIF' }, 'Les montants en BIF sont entiers'],
    ['en', en, { kind: 'tooManyDecimals', currency: 'USD', decimals: 2 }, 'at most 2 decimals'],
    ['fr', fr, { kind: 'tooManyDecimals', currency: 'USD', decimals: 2 }, 'au plus 2 décimales'],
    [
      'en',
      en,
      { kind: 'overLimit', limit: '2500', currency: 'USD' },
      `${en.cannot_exceed} 2500 USD`,
    ],
    ['fr', fr, { kind: 'malformed', fault: 'separators' }, fr.amount_one_separator],
    ['en', en, { kind: 'malformed', fault: 'grouping' }, en.amount_grouping],
    ['fr', fr, { kind: 'malformed', fault: 'characters' }, fr.amount_characters],
  ] as const)('says why in %s: %j', async (languageCode, _table, refusal, text) => {
    // Loaded through the app's delegate, so the test also covers that the key of each refusal
    // exists in that language.
    const table = await DemoLocalisation.delegate.load({ languageCode });
    const t: Translate = (key, values) => getTranslated(table, key, values);
    // The number language is left at its English default, which affects only `overLimit`, and the
    // one such row is English. `toContain` lets a row give just the telling part of a sentence.
    expect(amountRefusalText(t, refusal)).toContain(text);
  });

  // In the first case "12." is refused and remembered at "12", so the next text "125" is read as
  // the refused decimals and the field stays "12". In the second, the deletion gives "1", which no
  // longer starts with "12"; that ends the memory, and "5" then makes "15". In the third, the
  // field was empty when "," was refused, so nothing is remembered and "5" is taken.
  it.each<[string, string[], string]>([
    [
      '"12.5" typed in francs keeps 12, its decimal refused with its separator',
      ['1', '2', '.', '5'],
      '12',
    ],
    [
      'a digit after the refused separator and a deletion is taken',
      ['1', '2', '.', '5', '<', '5'],
      '15',
    ],
    ['"," typed first in English, then digits', [',', '5'], '5'],
  ])('%s', (_case, keys, kept) => {
    // Both variables outlive a key: `keepAmount` holds no state and needs its last answer handed
    // back.
    let field = '';
    let refusedSeparator: RefusedSeparator | undefined;
    for (const key of keys) {
      // "<" stands for a deletion of the last character; other keys are added at the end.
      const typed = key === '<' ? field.slice(0, -1) : field + key;
      // The mode is BIF, so a decimal point is refused as `wholeOnly`.
      const keeping = keepAmount(typed, field, refusedSeparator, {
        mode: receive,
        corridor: usdToBif,
        language: 'en',
      });
      // The kept text must go back together with the remembered separator, because the next call
      // applies the memory only if its `at` equals the previous text.
      field = keeping.text;
      refusedSeparator = keeping.refusedSeparator;
    }
    expect(field).toBe(kept);
  });
});
