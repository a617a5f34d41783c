/*
 * Checks the record classes against one table that says, for each class, which JSON members it
 * reads, into which field and how strictly. The fixed examples pick a class from the table by name
 * and compare a single field or part of a failure message. The property tests generate object
 * texts from the same table, build the record, then parse the text a second time to compare the
 * kept fields with their raw members. Input is handed over as JSON text, not as values, so that
 * number lexemes such as "2000.0" reach the readers intact.
 */
import * as fc from 'fast-check';

import { Country } from './country';
import { CountryInstructions } from './countryInstructions';
import { Exchange } from './exchange';
import { parseJson, RecordError, textForm } from './json';
import { Message } from './message';
import { PaymentMethod } from './paymentMethod';
import { Recipient } from './recipient';
import { Transaction } from './transaction';
import { User } from './user';

/**
 * "integer" and "text" refuse a member of another kind and leave a missing or null one undefined;
 * "as text" accepts whatever is there and gives an empty string for missing or null.
 */
type Kind = 'integer' | 'text' | 'as text';
/** field → [JSON member, how it is read]; members read but not kept have no field. */
type Layout = readonly (readonly [field: string | null, member: string, kind: Kind])[];

interface RecordCase {
  readonly name: string;
  readonly layout: Layout;
  /** Builds the record from JSON text of one object. */
  readonly build: (objectText: string) => object;
  /** The prototype every built record has. */
  readonly prototype: object;
}

/**
 * Shortens the layouts whose members are all read by text form; each pair needs a field, so a
 * member that is read but not kept cannot be written this way.
 */
const asText = (fields: readonly (readonly [string, string])[]): Layout =>
  fields.map(([field, member]) => [field, member, 'as text'] as const);

/**
 * A row added here is picked up by both property tests, while the fixed examples reach it only by
 * its `name`.
 */
const cases: RecordCase[] = [
  {
    name: 'User',
    prototype: User.prototype,
    // `User.fromJson` takes the text of a whole sign-in reply, so the object is wrapped as its
    // "user" member; the other rows pass a parsed value.
    build: (text) => User.fromJson(`{"status":"success","user":${text}}`),
    layout: [
      ['id', 'id', 'integer'],
      ['lastname', 'lastname', 'text'],
      ['firstname', 'firstname', 'text'],
      [null, 'telephone', 'text'],
      ['email', 'email', 'text'],
      ['countryId', 'country_id', 'integer'],
      ['countryName', 'countryName', 'text'],
      ['currency', 'currencySymbol', 'text'],
      ['currencyId', 'currencyId', 'integer'],
    ],
  },
  {
    name: 'Country',
    prototype: Country.prototype,
    // `parseJson` keeps the lexeme where `JSON.parse` would turn 2000.0 into 2000, and the cases
    // expecting "got a fraction" would then build a record.
    build: (text) => Country.fromJson(parseJson(text)),
    layout: [
      ['countryId', 'countryId', 'integer'],
      ['name', 'name', 'text'],
      [null, 'countryCode', 'text'],
      ['prefixe', 'prefixe', 'text'],
      ['currencyId', 'currencyId', 'integer'],
      ['currencySymbol', 'currencySymbol', 'text'],
    ],
  },
  {
    name: 'Exchange',
    prototype: Exchange.prototype,
    // "sell" has no field, yet its kind still counts: `{"buy":1,"sell":"2"}` is refused.
    build: (text) => Exchange.fromJson(parseJson(text)),
    layout: [
      ['buy', 'buy', 'integer'],
      [null, 'sell', 'integer'],
      ['bonusBuy', 'bonus_buy', 'text'],
      ['bonusSell', 'bonus_sell', 'text'],
      ['strength', 'strength', 'integer'],
    ],
  },
  {
    name: 'PaymentMethod',
    prototype: PaymentMethod.prototype,
    build: (text) => PaymentMethod.fromJson(parseJson(text)),
    layout: [
      ['id', 'id', 'integer'],
      ['methodName', 'payout_method_name', 'text'],
    ],
  },
  {
    name: 'Recipient',
    prototype: Recipient.prototype,
    build: (text) => Recipient.fromJson(parseJson(text)),
    layout: [
      ['id', 'id', 'integer'],
      ['firstname', 'firstname', 'text'],
      ['lastname', 'lastname', 'text'],
      ['email', 'email', 'text'],
      ['mobileNumber', 'phone_number', 'text'],
      ['countryName', 'countryName', 'text'],
    ],
  },
  {
    name: 'Transaction',
    prototype: Transaction.prototype,
    build: (text) => Transaction.fromJson(parseJson(text)),
    layout: asText([
      ['id', 'id'],
      ['transferReference', 'trans_reference'],
      ['amountSent', 'amount_trans'],
      ['amountDelivered', 'amount_rec'],
      ['currencySymbolFrom', 'currencySymbolFrom'],
      ['currencySymbolTo', 'currencySymbolTo'],
      ['statusCode', 'trans_status'],
      ['statusName', 'status_name'],
      ['payoutMethod', 'payout_method'],
      ['countryName', 'country_name'],
      ['recipientFirstName', 'receiver_name'],
      ['recipientLastName', 'receiver_surname'],
      ['details', 'details'],
      ['creationDate', 'created_at'],
      ['recipientPhone', 'receiver_phone'],
    ]),
  },
  {
    name: 'Message',
    prototype: Message.prototype,
    build: (text) => Message.fromJson(parseJson(text)),
    layout: asText([
      ['id', 'id'],
      ['subject', 'subject'],
      ['body', 'body'],
      ['creationDate', 'created_at'],
    ]),
  },
  {
    name: 'CountryInstructions',
    prototype: CountryInstructions.prototype,
    build: (text) => CountryInstructions.fromJson(parseJson(text)),
    layout: asText([
      ['countryId', 'country_id'],
      ['senderDetailsEn', 's_details_en'],
      ['senderDetailsFr', 's_details_fr'],
      ['receiverDetailsEn', 'r_details_en'],
      ['receiverDetailsFr', 'r_details_fr'],
    ]),
  },
];

/**
 * The name must be in the table: for an unknown one the result is undefined, and the caller's
 * `.build` throws a `TypeError`.
 */
function record(name: string): RecordCase {
  return cases.find((candidate) => candidate.name === name)!;
}

/**
 * Gives the built record, or the failure as text, so that one matcher can tell them apart.
 */
function outcome(build: () => object): object | string {
  try {
    return build();
  } catch (error) {
    // Anything but a `RecordError` is passed on, so a programming error is not mistaken for a
    // refusal of the input.
    if (!(error instanceof RecordError)) throw error;
    return `fails: ${error.message}`;
  }
}

describe('reading members', () => {
  test.each([
    ['Transaction', '{"id":1}', 'details', ''],
    ['Transaction', '{"amount_rec":12.0}', 'amountDelivered', '12.0'],
    ['Transaction', '{"amount_rec":12.50}', 'amountDelivered', '12.5'],
    ['Transaction', '{"amount_rec":1e3}', 'amountDelivered', '1000.0'],
    ['Transaction', '{"amount_rec":1E-7}', 'amountDelivered', '1e-7'],
    ['Transaction', '{"id":12345678901234567890123}', 'id', '12345678901234567890123'],
    ['Transaction', '{"trans_status":true}', 'statusCode', 'true'],
    ['Transaction', '{"details":null}', 'details', ''],
    [
      'Transaction',
      '{"details":{"iban":"BI42","n":[1,2.0]}}',
      'details',
      '{iban: BI42, n: [1, 2.0]}',
    ],
    ['Recipient', '{"id":7}', 'id', 7],
    ['Recipient', '{"id":7,"email":null}', 'email', undefined],
    ['Recipient', '{"id":-0}', 'id', 0],
    ['User', '{"id":3,"email":"a@b.co"}', 'email', 'a@b.co'],
    ['Exchange', '{"buy":2000,"strength":0}', 'buy', 2000],
    ['Country', '{"countryId":5,"countryCode":null}', 'countryId', 5],
  ])('%s from %s: %s is %p', (name, text, field, expected) => {
    const built = record(name).build(text) as Record<string, unknown>;
    // `toBe` compares with `Object.is`, which tells 0 from -0, so the `{"id":-0}` row holds only
    // because the reader adds zero. For texts the lexeme decides: 12.50 becomes the number 12.5
    // and then "12.5", while 1e3 becomes "1000", which has no fraction part, and so gets ".0".
    expect(built[field]).toBe(expected);
  });

  test.each([
    ['Recipient', '{"id":"7"}', '"id" of Recipient should be an integer, got a text'],
    ['Exchange', '{"buy":2000.5}', '"buy" of Exchange should be an integer, got a fraction'],
    ['Exchange', '{"buy":2000.0}', '"buy" of Exchange should be an integer, got a fraction'],
    ['Exchange', '{"buy":1,"sell":"2"}', '"sell" of Exchange should be an integer, got a text'],
    [
      'User',
      '{"id":1,"telephone":25761234567}',
      '"telephone" of User should be a text, got an integer',
    ],
    ['Country', '{"countryCode":33}', '"countryCode" of Country'],
    ['Recipient', '{"id":9007199254740993}', 'too large an integer'],
    ['Recipient', '{"id":{"n":1}}', 'got an object'],
    ['PaymentMethod', '{"payout_method_name":["Cash"]}', 'got a list'],
    // The first member that fails ends the reading, in the record's own order.
    ['User', '{"email":5,"id":"x"}', '"id" of User'],
    ['User', '{"currencyId":"x","lastname":5}', '"lastname" of User'],
    ['Exchange', '{"strength":"x","bonus_sell":5}', '"bonus_sell" of Exchange'],
    ['Message', '[1]', 'Message expects an object, got a list'],
  ])('%s from %s fails: %s', (name, text, reason) => {
    // If the build succeeds, `outcome` returns an object, which `stringContaining` does not match,
    // so an input wrongly accepted fails the test too.
    expect(outcome(() => record(name).build(text))).toEqual(expect.stringContaining(reason));
  });

  test.each([
    ['text that is not JSON', 'nothing'],
    ['a reply without "user"', '{"status":"success"}'],
    ['a "user" that is a list', '{"user":[]}'],
    ['a reply that is a list', '[{"user":{}}]'],
  ])('the stored sign-in reply must hold a "user" object: %s fails', (_case, text) => {
    expect(() => User.fromJson(text)).toThrow(RecordError);
  });

  test('a user without "telephone" is read, with every field in place', () => {
    const user = User.fromJson(
      '{"user":{"id":17,"lastname":"N","firstname":"A","email":"a@b.co","country_id":5,' +
        '"countryName":"Burundi","currencySymbol":"BIF","currencyId":4}}',
    );
    // Spreading copies the fields into a plain object, so a field with a value that is not listed
    // here fails the comparison.
    expect({ ...user }).toEqual({
      id: 17,
      countryId: 5,
      currencyId: 4,
      lastname: 'N',
      firstname: 'A',
      email: 'a@b.co',
      countryName: 'Burundi',
      currency: 'BIF',
    });
  });
});

describe('recipients built in the app', () => {
  test('the new-recipient entry has id 0 and empty texts; the empty one has nothing', () => {
    expect({ ...Recipient.newRecipient() }).toEqual({
      id: 0,
      firstname: '',
      lastname: '',
      email: '',
      mobileNumber: '',
      countryName: '',
    });
    // `toEqual` treats an undefined field like a missing one, so the values are checked directly;
    // the constructor assigns every field, even those left out.
    expect(Object.values(new Recipient()).every((value) => value === undefined)).toBe(true);
  });
});

/** JSON lexemes of every kind, fractions written as services write them ("12.0", "1e3"). */
const lexeme: fc.Arbitrary<string> = fc.oneof(
  fc.string().map((text) => JSON.stringify(text)),
  fc.integer().map(String),
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
  fc.integer({ min: -100000, max: 100000 }).map((n) => `${n}.0`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.constantFrom('null', 'true', 'false', '1e3', '-0', '2000.50'),
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
);

/**
 * Generates the text of one object with at most 12 entries. Names come from the layout or are
 * random, so known members, unknown ones and gaps are mixed, and values of the wrong kind are
 * common.
 */
function objectText(layout: Layout): fc.Arbitrary<string> {
  const members = layout.map(([, member]) => member);
  return fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...members), fc.string()), lexeme), { maxLength: 12 })
    .map((entries) => {
      // The map leaves each name once, with its last value, so the result does not hang on how a
      // parser treats duplicates: the entries id:1 and id:2 give `{"id":2}`.
      const unique = new Map(entries);
      // Names are escaped by `JSON.stringify`; values are already JSON text and go in as they are.
      return `{${[...unique].map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
    });
}

describe('any JSON', () => {
  test.each(cases)(
    '$name either builds a whole record of the declared kinds or fails cleanly',
    (row) => {
      fc.assert(
        fc.property(objectText(row.layout), (text) => {
          let built: Record<string, unknown>;
          try {
            built = row.build(text) as Record<string, unknown>;
          } catch (error) {
            // Returning false makes the property fail, so an error of another class is reported
            // with the text that caused it.
            return error instanceof RecordError;
          }
          // This is the bare object even for `User`, whose `build` adds the wrapping itself, so
          // the layout's member names apply directly.
          const source = (parseJson(text) as Record<string, never>) ?? {};
          expect(Object.getPrototypeOf(built)).toBe(row.prototype);
          expect(Object.isFrozen(built)).toBe(true);
          for (const [field, member, kind] of row.layout) {
            // Nothing to compare for a member that is not kept; one of the wrong kind has already
            // ended in the catch above.
            if (field === null) continue;
            const value = built[field];
            // Called through the prototype because a generated name may be any string,
            // "hasOwnProperty" included.
            const raw = Object.prototype.hasOwnProperty.call(source, member)
              ? source[member]
              : undefined;
            // Missing and null both give an empty string here, but undefined for the strict kinds.
            // The integer branch goes through `BigInt` so that the lexeme "-0" agrees with the
            // field's 0.
            if (kind === 'as text') expect(value).toBe(raw == null ? '' : textForm(raw));
            else if (raw === undefined || raw === null) expect(value).toBeUndefined();
            else if (kind === 'text') expect(value).toBe(raw);
            else
              expect(
                Number.isSafeInteger(value) && String(value) === String(BigInt(String(raw))),
              ).toBe(true);
          }
          return true;
        }),
        { numRuns: 300 },
      );
    },
  );

  test.each(cases)('$name refuses what is not an object', (row) => {
    // Texts starting with "{" are filtered out because even `{}` is valid input: it builds a
    // record with its members absent. The second generator adds lists, the empty one among them.
    fc.assert(
      fc.property(
        fc.oneof(
          lexeme.filter((text) => !text.startsWith('{')),
          fc.array(lexeme).map((items) => `[${items.join(',')}]`),
        ),
        (text) => {
          expect(() => row.build(text)).toThrow(RecordError);
        },
      ),
      { numRuns: 100 },
    );
  });
});
