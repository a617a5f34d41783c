/*
 * Tests what pressing "next" on the amount screen yields: amounts, payout details and rate ready
 * for the next step, or the reason nothing goes on. Most cases go through `next`, which fills in a
 * valid 1,500 USD to BIF entry, so that a row changes only what it is about. Cases on minimums, a
 * missing quote and the rate call `handOver` directly, since they need another quote or mode.
 * Quotes and payment methods are mostly built from JSON through the models, as service data would
 * be.
 */
import { Exchange } from '@/models/exchange';
import { parseJson } from '@/models/json';
import { PaymentMethod } from '@/models/paymentMethod';
import { SendType } from '@/models/sendType';
import { appliedRate, handOver, type HandOver } from './amountHandOver';
import { usableQuote } from './exchangeAmounts';
import { formatPrice } from './priceText';
import type { DetailEntries } from './payoutDetails';

/**
 * With a buy rate of 2,000 and a bonus of 1, the default 1,500 USD become 3,000,000 BIF, the sums
 * `handedOver` expects.
 */
const quote = usableQuote(
  Exchange.fromJson(
    parseJson('{"buy":2000,"sell":1900,"bonus_buy":"1.0","bonus_sell":"1.0","strength":1}'),
  ),
);
const [pay, receive] = SendType.getTypes('USD', 'BIF');
/**
 * The fixed id 9 comes back as the text "9" in the expected result.
 */
const method = (name: string) =>
  PaymentMethod.fromJson(parseJson(JSON.stringify({ id: 9, payout_method_name: name })));
/**
 * Blank entries by default, so a row states only the fields it fills and the others count as not
 * given.
 */
const noEntries: DetailEntries = { account: '', bankName: '', bankDetails: '' };

/**
 * An undefined `name` means that no payout method is chosen. Replacing `amountText` changes the
 * sums, so `handedOver` fits only the default of 1500.
 */
function next(name: string | undefined, details: Partial<DetailEntries>, amountText = '1500') {
  return handOver({
    amountText,
    mode: pay,
    corridor: { payCurrency: 'USD', receiveCurrency: 'BIF' },
    quote,
    paymentMethod: name === undefined ? undefined : method(name),
    details: { ...noEntries, ...details },
  });
}

/**
 * The amounts are decimal texts with at least one decimal, while `typed.amount` stays a number,
 * next to the mode and corridor it was typed in.
 */
const handedOver = (paymentMethodName: string, paymentDetails: string): HandOver => ({
  kind: 'handedOver',
  quoted: {
    amountFrom: '1500.0',
    amountTo: '3000000.0',
    paymentMethodId: '9',
    paymentMethodName,
    paymentDetails,
    // The rate of the quote accepted, as the amount screen showed it, for the receipt.
    rateText: '1 USD = 2,000 BIF',
    typed: {
      amount: 1500,
      mode: pay,
      rateCurrency: 'BIF',
      corridor: { payCurrency: 'USD', receiveCurrency: 'BIF' },
    },
  },
});

describe('"next" on the amount screen', () => {
  // The columns are case, expected outcome, method name and details. For a bank deposit it is the
  // joined text that counts: "B 1", three characters long, is missing details, while "BK 1", with
  // four, goes through. A mobile-money detail must also look like a number, so "abcde" fails for
  // MPESA although a text of five characters, "WL-12", passes for Western Link. Details that pass
  // are handed over as typed, a leading space included.
  it.each<[string, HandOver, string | undefined, Partial<DetailEntries>]>([
    ['"Cash" hands over "none"', handedOver('Cash', 'none'), 'Cash', { account: 'ignored' }],
    [
      '"Bank Deposit" joins name and details with one space',
      handedOver('Bank Deposit', 'Banque du Lac 0012-34'),
      'Bank Deposit',
      { bankName: 'Banque du Lac', bankDetails: '0012-34' },
    ],
    [
      '"Bank Deposit" without details',
      { kind: 'missingDetails' },
      'Bank Deposit',
      { bankName: 'Banque du Lac' },
    ],
    [
      '"Bank Deposit" without a bank name',
      { kind: 'missingDetails' },
      'Bank Deposit',
      { bankDetails: '0012-34' },
    ],
    [
      'a mobile-money detail of four characters',
      { kind: 'missingDetails' },
      'Ecocash',
      { account: '+257' },
    ],
    [
      'a mobile-money number, as typed',
      handedOver('Ecocash', ' +257 79 123 456'),
      'Ecocash',
      { account: ' +257 79 123 456' },
    ],
    [
      'a mobile-money "number" of letters',
      { kind: 'missingDetails' },
      'MPESA',
      { account: 'abcde' },
    ],
    [
      'a mobile-money number of spaces',
      { kind: 'missingDetails' },
      'MPESA',
      { account: '         ' },
    ],
    [
      'a mobile-money number of sixteen digits',
      { kind: 'missingDetails' },
      'MPESA',
      { account: '+2547123456789012' },
    ],
    [
      'another method’s detail of five characters, as typed',
      handedOver('Western Link', 'WL-12'),
      'Western Link',
      { account: 'WL-12' },
    ],
    [
      'a mobile-money detail of four spaces and "1", which the service would refuse',
      { kind: 'missingDetails' },
      'Ecocash',
      { account: '    1' },
    ],
    [
      'a detail hiding a zero-width space',
      { kind: 'missingDetails' },
      'Ecocash',
      { account: '+257\u200b79123' },
    ],
    [
      'a bank name and details of one character each',
      { kind: 'missingDetails' },
      'Bank Deposit',
      { bankName: 'B', bankDetails: '1' },
    ],
    [
      'a bank name and details of three characters together',
      handedOver('Bank Deposit', 'BK 1'),
      'Bank Deposit',
      { bankName: 'BK', bankDetails: '1' },
    ],
    [
      'a method outside the label table, same rule',
      handedOver('Tigo Pesa', '12345'),
      'Tigo Pesa',
      { account: '12345' },
    ],
    ['no payout method offered', { kind: 'noPayoutMethod' }, undefined, {}],
  ])('%s', (_case, expected, name, details) => {
    // Comparing the whole outcome also proves that a refused row carries no amounts.
    expect(next(name, details)).toEqual(expected);
  });

  // The field refuses such a text itself, so this covers the second check, made on "next": 2501 is
  // one above the limit for USD.
  it('refuses an amount above the maximum left in the field after its refusal', () => {
    expect(next('Cash', {}, '2501')).toEqual({ kind: 'refused', limit: '2500', currency: 'USD' });
  });

  // The amounts differ in separator and trailing zero but keep their value: the comma becomes a
  // point and "12.50" loses its last zero once formatted.
  it.each([
    ['12,5', '12.5'],
    ['12.50', '12.5'],
    ['1,07', '1.07'],
  ])('hands %j over as exactly the amount typed, sent as %j', (typed, sent) => {
    const outcome = next('Cash', {}, typed);
    // Narrows the union so that `quoted` can be read, and names the actual outcome when the case
    // fails.
    if (outcome.kind !== 'handedOver') throw new Error(`not handed over: ${outcome.kind}`);
    expect(formatPrice(outcome.quoted.amountFrom)).toBe(sent);
  });

  // Each row isolates one minimum. In the first, 0.5 USD also gives only 1,500 BIF, below the
  // 2,000 required, yet the paid side is the one reported. In the other two the typed sum sits
  // exactly on its own minimum, 2,000 BIF or 1 USD, which is accepted, so only the computed side
  // can refuse.
  it.each([
    ['the sum paid typed below its minimum', pay, '0.5', 1, { minimum: 1, currency: 'USD' }],
    // 2,000 francs received at 3,000 a dollar cost 0.67 USD, less than a dollar.
    ['a computed sum paid below its minimum', receive, '2000', 1, { minimum: 1, currency: 'USD' }],
    // 1 USD at 3,000 with a bonus of 0.5 gives 1,500 BIF.
    [
      'a computed sum received below its minimum',
      pay,
      '1',
      0.5,
      { minimum: 2000, currency: 'BIF' },
    ],
  ])('refuses %s', (_case, mode, amountText, bonus, below) => {
    // The quote is written out directly so that each row can set its own bonus.
    const outcome = handOver({
      amountText,
      mode,
      corridor: { payCurrency: 'USD', receiveCurrency: 'BIF' },
      quote: { buy: 3000, inverse: false, bonus },
      paymentMethod: method('Cash'),
      details: noEntries,
    });
    expect(outcome).toEqual({ kind: 'belowMinimum', ...below });
  });

  // A lone separator is a text the field accepts while typing, so "next" has to cope with it.
  it('hands nothing over for a text without an amount', () => {
    expect(next('Cash', {}, '.')).toEqual({ kind: 'noAmount' });
  });

  it('hands nothing over without a quote', () => {
    // Everything but the quote is valid, so the missing quote is the only possible reason for the
    // outcome.
    const withoutQuote = handOver({
      amountText: '1500',
      mode: pay,
      corridor: { payCurrency: 'USD', receiveCurrency: 'BIF' },
      quote: undefined,
      paymentMethod: method('Cash'),
      details: noEntries,
    });
    expect(withoutQuote).toEqual({ kind: 'noQuote' });
  });
});

describe('the rate handed over with the amounts', () => {
  // Shadows the outer `receive`: in this block the recipient's currency is KES, not BIF.
  const [, receive] = SendType.getTypes('USD', 'KES');
  const [payUsd] = SendType.getTypes('USD', 'KES');
  const quoted = (json: object) => usableQuote(Exchange.fromJson(parseJson(JSON.stringify(json))));
  // The bonus multiplies the rate: 129 × 1.02 = 131.58 KES for a dollar, and the other way round 1
  // / 131.58 gives 0.0076 USD for a shilling.
  const direct = quoted({ buy: 129, sell: 129, bonus_buy: '1.02', bonus_sell: '1.0', strength: 1 });
  // Here the quote counts dollars per shilling: 2 × 0.96 = 1.92 USD for 1 KES, so a dollar gives 1
  // / 1.92 = 0.521 KES. Buy and sell are equal, so it is the differing bonuses that show which
  // side is applied.
  const inverse = quoted({
    buy: 2,
    sell: 2,
    bonus_buy: '1.0',
    bonus_sell: '0.96',
    strength: 0,
  });

  // Each quote is tried in both modes, because the rate is written from the currency typed: "1 USD
  // = …" when paying, "1 KES = …" when receiving.
  it.each([
    [
      'a direct quote, the sender’s amount typed',
      direct,
      payUsd,
      'USD',
      'KES',
      '1 USD = 131.58 KES',
    ],
    [
      'a direct quote, the recipient’s amount typed',
      direct,
      receive,
      'KES',
      'USD',
      '1 KES = 0.0076 USD',
    ],
    [
      'an inverse quote, the sender’s amount typed',
      inverse,
      payUsd,
      'USD',
      'KES',
      '1 USD = 0.521 KES',
    ],
    [
      'an inverse quote, the recipient’s amount typed',
      inverse,
      receive,
      'KES',
      'USD',
      '1 KES = 1.92 USD',
    ],
  ])(
    'is the one the amounts are worked out at, bonus included: %s',
    (_case, quote, mode, typedIn, other, rate) => {
      // `usableQuote` can return undefined; failing here tells a bad fixture from a wrong rate.
      if (!quote) throw new Error('no usable quote');
      const outcome = handOver({
        amountText: '1000',
        mode,
        corridor: { payCurrency: 'USD', receiveCurrency: 'KES' },
        quote,
        paymentMethod: method('Cash'),
        details: noEntries,
      });
      if (outcome.kind !== 'handedOver') throw new Error(`not handed over: ${outcome.kind}`);
      expect(outcome.quoted.rateText).toBe(rate);
      // Ties the expected text to the two currency columns, so that a row cannot name its
      // currencies the wrong way round.
      expect(rate.startsWith(`1 ${typedIn} = `) && rate.endsWith(` ${other}`)).toBe(true);
      // The rate written is the one between the two amounts handed over, the one worked out
      // from the 1,000 typed being rounded to the cent of its currency.
      const [paid, received] = [Number(outcome.quoted.amountFrom), Number(outcome.quoted.amountTo)];
      // The sum not typed is the one calculated: the received one when paying, the paid one when
      // receiving.
      const workedOut = mode.isPay ? received : paid;
      // Half a cent is the most that rounding can shift the sum, and 1e-9 absorbs floating-point
      // error. The rate must be the unrounded one: 1,000 USD at 1 / 1.92 give 520.83 KES, while
      // the displayed 0.521 would give 521.
      expect(Math.abs(workedOut - 1000 * Number(appliedRate(quote, mode)))).toBeLessThanOrEqual(
        0.005 + 1e-9,
      );
    },
  );
});
