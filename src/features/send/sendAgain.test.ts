/*
 * Runs a past transfer through the steps of sending it again and compares where it ends and what
 * each step fills in. `sendAgainIn` chains the functions in the order their results are needed:
 * the destination, then the quote, the amount and the recipient, stopping at a withdrawn country
 * or a suspended corridor. Table rows change members of the past transfer, parts of today's offer,
 * or both, so each shows what one difference does to the outcome. The remaining tests call
 * `sendAgainOf` directly for what it carries over and which side it takes as typed.
 */
import { transferJson } from '@test/listFixtures';
import { Country } from '@/models/country';
import { parseJson } from '@/models/json';
import { PaymentMethod } from '@/models/paymentMethod';
import { Recipient } from '@/models/recipient';
import { SendType } from '@/models/sendType';
import { Transaction } from '@/models/transaction';
import { User } from '@/models/user';
import { Exchange } from '@/models/exchange';
import { amountChange, isSuspended, usableQuote } from './exchangeAmounts';
import { amountPrefill, destinationOf, recipientPrefill, sendAgainOf } from './sendAgain';

/**
 * `destinationOf` compares this sender's currency with the transfer's before it looks at the
 * countries, so a sender in another currency would end every row as withdrawn.
 */
const user = User.fromJson(
  JSON.stringify({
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

/**
 * The dial prefix and currency id are the same for every country built here; `destinationOf` tells
 * them apart by name and currency symbol. The prefix shows up as the phone of a new recipient
 * whose number is unknown.
 */
const country = (countryId: number, name: string, currencySymbol: string) =>
  Country.fromJson(
    parseJson(JSON.stringify({ countryId, name, prefixe: '+254', currencyId: 9, currencySymbol })),
  );
const kenya = country(14, 'Kenya', 'KES');
const unitedStates = country(1, 'United States', 'USD');

/**
 * `amountPrefill` finds the method by its exact name, so the id has no part in the choice.
 */
const method = (id: number, name: string) =>
  PaymentMethod.fromJson(parseJson(JSON.stringify({ id, payout_method_name: name })));
const kenyanMethods = [method(3, 'Cash'), method(8, 'MPESA')];

/**
 * `changes` is spread last, so it replaces the defaults. `recipientPrefill` matches on names and
 * number; the id only shows which recipient was chosen.
 */
const saved = (id: number, changes: Partial<Record<string, string>> = {}) =>
  Recipient.fromJson(
    parseJson(
      JSON.stringify({
        id,
        firstname: 'Grace',
        lastname: 'Wanjiru',
        email: 'grace@example.com',
        phone_number: '+254712345678',
        countryName: 'Kenya',
        ...changes,
      }),
    ),
  );

/**
 * Buying and selling share one figure, so a row's expected sums follow from a single rate.
 */
const quote = (buy: number) =>
  Exchange.fromJson(
    parseJson(JSON.stringify({ buy, sell: buy, bonus_buy: '1.0', bonus_sell: '1.0', strength: 1 })),
  );

/** 200 USD paid for 25,800 KES by MPESA to Grace Wanjiru, unless changed. */
const past = (changes: Record<string, unknown> = {}) =>
  Transaction.fromJson(parseJson(JSON.stringify(transferJson(41, '3', changes))));

interface World {
  countries: Country[];
  methods: PaymentMethod[];
  recipients: Recipient[];
  /** Today's rate, KES per USD; 0 when the corridor is suspended. */
  buy: number;
}

/**
 * The past transfer was at 25,800 / 200 = 129 and today's rate is 130, so a sum still worked out
 * at the old rate would show as 25800 instead of 26000.
 */
const today: World = {
  countries: [unitedStates, kenya],
  methods: kenyanMethods,
  recipients: [saved(4)],
  buy: 130,
};

/**
 * The first two outcomes carry no amounts because the walk stops before the amount step.
 */
type Outcome =
  | { readonly step: 'country'; readonly told: 'withdrawn' }
  | { readonly step: 'quote'; readonly told: 'suspended' }
  | {
      readonly step: 'recipient';
      readonly mode: string;
      readonly amount: string;
      readonly paid: string;
      readonly received: string;
      readonly refused?: string;
      /**
       * Required though it may be undefined, so a row has to state that no method was chosen.
       */
      readonly method: string | undefined;
      readonly account: string;
      readonly recipient: string;
    };

/** Every step a transfer sent again goes through, as the screens run them on `world`. */
function sendAgainIn(transaction: Transaction, world: World): Outcome {
  const again = sendAgainOf(transaction);
  const destination = destinationOf(again, world.countries, user);
  if (destination.kind === 'withdrawn') return { step: 'country', told: 'withdrawn' };
  const exchange = quote(world.buy);
  // Checked before any amount is worked out, so a rate of 0 never reaches `amountChange`.
  if (isSuspended(exchange)) return { step: 'quote', told: 'suspended' };
  const corridor = {
    payCurrency: user.currency,
    receiveCurrency: destination.country.currencySymbol,
  };
  const sendTypes = SendType.getTypes(
    user.currency ?? '',
    destination.country.currencySymbol ?? '',
  );
  // The pair of send types is read by position, the paying one first, and `typedPaid` picks
  // between them.
  const amount = amountPrefill(again, { sendTypes, corridor, paymentMethods: world.methods });
  // A refused amount arrives here as an empty text; it gives no quoted change, so both sums below
  // stay empty.
  const change = amountChange(amount.amountText, amount.mode, corridor, usableQuote(exchange));
  const recipient = recipientPrefill(again, world.recipients, destination.country.prefixe ?? '');
  return {
    step: 'recipient',
    mode: amount.mode.label,
    amount: amount.amountText,
    paid: change.kind === 'quoted' ? change.values.paidAmount : '',
    received: change.kind === 'quoted' ? change.values.receivedAmount : '',
    ...(amount.refusal && { refused: amount.refusal.kind }),
    method: amount.paymentMethod?.methodName,
    account: amount.account,
    recipient:
      recipient.kind === 'saved'
        ? `saved ${recipient.recipient.id}`
        : `new ${recipient.firstname} ${recipient.lastname} ${recipient.phone}`,
  };
}

/**
 * Leaves out the sums paid and received, so each row that spreads it states its own. `as const`
 * keeps `step` a literal, which the `Outcome` union needs.
 */
const sameAsBefore = {
  step: 'recipient',
  mode: 'Pay',
  amount: '200',
  method: 'MPESA',
  account: '+254712345678',
  recipient: 'saved 4',
} as const;

describe('sending a past transfer again', () => {
  // Paying 200 gives 200 × 130 = 26000, and 12.5 gives 1625. In the row with 198.462 paid and
  // 25,800 received, three decimals do not fit dollars while the whole sum received fits its
  // currency, so the received side counts as typed; paying for it today takes 25800 / 130 =
  // 198.4615, shown as 198.46.
  it.each<[string, Record<string, unknown>, Partial<World>, Outcome]>([
    [
      'the recipient still saved: chosen, and quoted at today’s rate',
      {},
      {},
      { ...sameAsBefore, paid: '200.0', received: '26000.0' },
    ],
    [
      'the recipient removed: the form filled with its names and number',
      {},
      { recipients: [saved(5, { firstname: 'Gracie' })] },
      {
        ...sameAsBefore,
        paid: '200.0',
        received: '26000.0',
        recipient: 'new Grace Wanjiru +254712345678',
      },
    ],
    [
      'the recipient saved since under another number: the form',
      {},
      { recipients: [saved(6, { phone_number: '+254700000000' })] },
      {
        ...sameAsBefore,
        paid: '200.0',
        received: '26000.0',
        recipient: 'new Grace Wanjiru +254712345678',
      },
    ],
    [
      'a list without the number: the saved recipient told by name',
      { receiver_phone: null },
      {},
      { ...sameAsBefore, paid: '200.0', received: '26000.0' },
    ],
    [
      'a list that writes the missing number as the text "null"',
      { receiver_phone: 'null' },
      {},
      { ...sameAsBefore, paid: '200.0', received: '26000.0' },
    ],
    [
      'a list without the number and none saved: the form with the dial prefix',
      { receiver_phone: null },
      { recipients: [] },
      { ...sameAsBefore, paid: '200.0', received: '26000.0', recipient: 'new Grace Wanjiru +254' },
    ],
    [
      'two saved of that name and no number to tell them apart: the form',
      { receiver_phone: null },
      { recipients: [saved(4), saved(9, { phone_number: '+254700000000' })] },
      { ...sameAsBefore, paid: '200.0', received: '26000.0', recipient: 'new Grace Wanjiru +254' },
    ],
    [
      'the country withdrawn',
      {},
      { countries: [unitedStates] },
      { step: 'country', told: 'withdrawn' },
    ],
    [
      'the country now in another currency',
      {},
      { countries: [unitedStates, country(14, 'Kenya', 'USD')] },
      { step: 'country', told: 'withdrawn' },
    ],
    ['the corridor suspended', {}, { buy: 0 }, { step: 'quote', told: 'suspended' }],
    [
      'an amount now over the maximum: refused and left out',
      { amount_trans: '2,600' },
      {},
      { ...sameAsBefore, amount: '', paid: '', received: '', refused: 'overLimit' },
    ],
    [
      'the sum received typed: the same sum received, at today’s rate',
      { amount_trans: '198.462', amount_rec: '25,800' },
      {},
      {
        ...sameAsBefore,
        mode: 'Receive',
        amount: '25800',
        paid: '198.46',
        received: '25800.0',
      },
    ],
    [
      'cents paid',
      { amount_trans: '12.5', amount_rec: '1,612.5' },
      {},
      { ...sameAsBefore, amount: '12.5', paid: '12.5', received: '1625.0' },
    ],
    [
      'the payout method no longer offered: none chosen',
      {},
      { methods: [method(3, 'Cash')] },
      { ...sameAsBefore, paid: '200.0', received: '26000.0', method: undefined },
    ],
    [
      'cash: no detail to fill in',
      { payout_method: 'Cash', details: 'none' },
      {},
      { ...sameAsBefore, paid: '200.0', received: '26000.0', method: 'Cash', account: '' },
    ],
  ])('%s', (_case, changes, world, expected) => {
    // A row's world replaces whole members of `today`: a given `recipients` list stands alone and
    // is not added to the saved one.
    expect(sendAgainIn(past(changes), { ...today, ...world })).toEqual(expected);
  });

  it('keeps nothing of the quote the past transfer was made at', () => {
    // Both 200 and 25,800 fit their currencies, so the sum paid is taken as typed and the sum
    // received must not appear anywhere in the result, with or without its comma.
    const again = sendAgainOf(past());
    expect(JSON.stringify(again)).not.toMatch(/25,?800|130/);
  });

  it('does not send a transfer from another currency than the sender’s own again', () => {
    const again = sendAgainOf(past({ currencySymbolFrom: 'EUR' }));
    // Kenya is still on offer in the same currency; the sender's currency alone decides this.
    expect(destinationOf(again, today.countries, user)).toEqual({ kind: 'withdrawn' });
  });
});

describe('a past transfer of a million and more', () => {
  // Amounts with two thousands separators need every comma removed: dropping only the first would
  // leave "1000,000". In each row the computed side has three decimals and the typed side none,
  // which is how the typed side is found.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    [
      'the sum received typed',
      { amount_trans: '7,692.308', amount_rec: '1,000,000' },
      false,
      '1000000',
    ],
    [
      'the sum paid typed',
      { amount_trans: '1,250,000', amount_rec: '162,500,000.125' },
      true,
      '1250000',
    ],
  ])('is sent again for the same sum: %s', (_case, changes, typedPaid, amountText) => {
    expect(sendAgainOf(past(changes))).toMatchObject({ typedPaid, amountText });
  });
});
