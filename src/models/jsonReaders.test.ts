/*
 * Compares parseJson with parseLossless on generated JSON text, so that the choice of the faster
 * parser does not show in the result. Generators for number lexemes, strings and member names feed
 * a recursive one that writes whole documents. Both readers get the same text through outcome,
 * which reduces a value to its Shape or a RecordError to 'refused', and the two outcomes must be
 * equal. Generated list replies and a few fixed numbers then check textForm as well.
 */
import * as fc from 'fast-check';
import { isLosslessNumber } from 'lossless-json';

import { parseJson, parseLossless, RecordError, textForm, type JsonValue } from './json';

/** A value with every number as its lexeme and every object as its members in order. */
type Shape =
  string | boolean | null | { lexeme: string } | Shape[] | { members: [string, Shape][] };

/**
 * Wrapping a lexeme in an object keeps the number 5 apart from the text "5", while a plain number
 * and a LosslessNumber with the same lexeme become equal. Members become a list of pairs because
 * toEqual ignores the order of an object's keys.
 */
function shapeOf(value: JsonValue): Shape {
  if (typeof value === 'number') return { lexeme: String(value) };
  if (isLosslessNumber(value)) return { lexeme: value.value };
  if (Array.isArray(value)) return value.map(shapeOf);
  if (value !== null && typeof value === 'object') {
    return { members: Object.keys(value).map((key) => [key, shapeOf(value[key]!)]) };
  }
  return value;
}

/** The outcome of reading `text`: the value's shape, or that it was refused as not JSON. */
function outcome(read: (text: string) => JsonValue, text: string): Shape | 'refused' {
  try {
    return shapeOf(read(text));
  } catch (error) {
    if (error instanceof RecordError) return 'refused';
    throw error;
  }
}

// Lexemes that a double does not give back as written, beside plain ones.
const awkwardLexemes = [
  '2000.0',
  '1.50',
  '-0',
  '-0.0',
  '1e3',
  '1E-7',
  '0.0000001',
  '0.000001',
  '9007199254740993',
  '12345678901234567890123',
  '0.1234567890123456789',
  '123456789012345.6',
  '5e-324',
  '1e400',
];
const lexeme = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.stringMatching(/^-?(0|[1-9]\d{0,17})(\.\d{1,17})?([eE][+-]?\d{1,3})?$/),
  fc.constantFrom(...awkwardLexemes),
);

// Texts written as JSON.stringify writes them, or with every character escaped.
const escaped = (text: string) =>
  `"${[...text].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}"`;
/**
 * Apart from the backslash, the fixed texts match inexactNumber although they stand inside a
 * string; the slower reader must then give the same value.
 */
const someText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('1,250.50', 'e5', '-0', '0.0000001', '9007199254740993', '\\'),
);
const textToken = fc.oneof(
  someText.map((text) => JSON.stringify(text)),
  someText.map(escaped),
);
const memberName = fc.oneof(
  someText,
  fc.constantFrom('__proto__', 'constructor', 'toString', '0', '1', '10', 'id', 'amount_trans'),
);
const space = fc.constantFrom('', ' ', '\n', '\t  ');

/**
 * Documents are put together as text, since JSON.stringify would turn a number such as 2000.0 into
 * 2000 before a reader saw it.
 */
const { json } = fc.letrec<{ json: string; leaf: string; list: string; object: string }>((tie) => ({
  json: fc.oneof({ depthSize: 'small' }, tie('leaf'), tie('list'), tie('object')),
  leaf: fc.oneof(lexeme, textToken, fc.constantFrom('true', 'false', 'null')),
  list: fc
    .array(fc.tuple(space, tie('json'), space), { maxLength: 6 })
    .map((items) => `[${items.map((parts) => parts.join('')).join(',')}]`),
  object: fc
    .uniqueArray(fc.tuple(memberName, tie('json'), space), {
      maxLength: 6,
      // Names are unique within an object, because JSON.parse silently keeps only the last of two
      // equal ones.
      selector: ([name]) => name,
    })
    .map(
      (members) =>
        `{${members.map(([name, value, gap]) => `${gap}${JSON.stringify(name)}${gap}:${value}`).join(',')}}`,
    ),
}));

/** A list reply as the service sends one, with plain numbers only. */
const transferList = fc
  .array(
    fc.record({
      id: fc.nat(),
      trans_reference: fc.string(),
      amount_trans: fc.constantFrom('100', '1,250.5', '13,158'),
      trans_status: fc.integer({ min: 0, max: 9 }),
      details: someText,
    }),
    { maxLength: 20 },
  )
  .map((transactions) => JSON.stringify({ status: 'success', transactions }));

describe('the reply reader', () => {
  it('reads every text as the lossless reader does, lexemes and member order included', () => {
    fc.assert(
      fc.property(json, (text) => {
        expect(outcome(parseJson, text)).toEqual(outcome(parseLossless, text));
      }),
      { numRuns: 2000 },
    );
  });

  it('refuses what the lossless reader refuses: the texts above, cut or with a character more', () => {
    const damaged = fc
      .tuple(json, fc.nat(), fc.constantFrom('', '"', '0', '.', ',', '}', ']', '\u0001', 'e'))
      .map(([text, at, extra]) => {
        // The cut falls anywhere from 0 to the text's length. For "[1]" and at = 5 it is 5 % 4 =
        // 1: an extra '0' gives "[01]", while an empty extra drops the character there and gives
        // "[]". The result can still be valid JSON, so the outcomes are compared and no refusal is
        // demanded.
        const cut = at % (text.length + 1);
        return text.slice(0, cut) + extra + text.slice(cut + (extra === '' ? 1 : 0));
      });
    fc.assert(
      fc.property(damaged, (text) => {
        expect(outcome(parseJson, text)).toEqual(outcome(parseLossless, text));
      }),
      { numRuns: 2000 },
    );
  });

  it('gives every member of a list reply the text form the lossless reader gives it', () => {
    fc.assert(
      fc.property(transferList, (text) => {
        const fast = parseJson(text) as { transactions: Record<string, JsonValue>[] };
        const exact = parseLossless(text) as typeof fast;
        expect(fast.transactions.map((row) => Object.values(row).map(textForm))).toEqual(
          exact.transactions.map((row) => Object.values(row).map(textForm)),
        );
      }),
    );
  });

  // The expected texts are those of textForm: 2000.0 shortens to "2000" and gets its ".0" back,
  // 0.0000001 becomes the shortest decimal "1e-7", and the last integer goes through BigInt, so it
  // keeps its final 3.
  it.each([
    ['an integer', '{"id":2000}', '2000'],
    ['a fraction written with a 0 at its end', '{"id":2000.0}', '2000.0'],
    ['a fraction below a millionth', '{"id":0.0000001}', '1e-7'],
    ['an integer past the exact range', '{"id":9007199254740993}', '9007199254740993'],
  ])('keeps %s as written', (_case, text, shown) => {
    expect(textForm((parseJson(text) as { id: JsonValue }).id)).toBe(shown);
  });
});
