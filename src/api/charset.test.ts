/*
 * Tests the decoding of reply bytes and the reading of the charset name from a Content-Type value.
 * Fixed rows pin malformed sequences, the byte-order mark and header spellings. Generated input
 * checks that encoded text reads back unchanged and that the two UTF-8 readings never part ways,
 * with Node's own strict decoder as an outside reference for the malformed rows.
 */
import * as fc from 'fast-check';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { charsetOf, CharsetError, decodeUtf8, decodeUtf8Bytewise } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('UTF-8', () => {
  test('reads every well-formed text back, emoji and all', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
      }),
    );
  });

  // E0 80 AF carries only 0x2F, under the 0x800 a three-byte form must reach; F4 90 80 80 gives
  // 0x110000, one past the limit.
  test.each([
    ['a lone continuation byte', bytes(0x80)],
    ['an overlong "/"', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a sequence cut short', bytes(0x41, 0xe2, 0x82)],
    ['a lead byte followed by ASCII', bytes(0xc3, 0x41)],
  ])('refuses %s, as a strict decoder does', (_case, input) => {
    // Proves the row itself is malformed, so a mistyped sample fails here.
    expect(() => new NodeTextDecoder('utf-8', { fatal: true }).decode(input)).toThrow();
    expect(() => decodeUtf8(input)).toThrow(CharsetError);
  });

  test.each([
    ['the platform decoder', decodeUtf8],
    ['the byte-by-byte reading', decodeUtf8Bytewise],
  ])('drops a leading byte-order mark: %s', (_case, decode) => {
    expect(decode(bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d))).toBe('{}');
  });

  test('the platform decoder and the byte-by-byte reading agree on any bytes', () => {
    // The class stands for any refusal, so two refusals compare equal whatever their messages;
    // other errors still fail the property.
    const outcome = (decode: (input: Uint8Array) => string, input: Uint8Array) => {
      try {
        return decode(input);
      } catch (error) {
        if (error instanceof CharsetError) return CharsetError;
        throw error;
      }
    };
    // Well-formed texts with a byte changed, dropped or added, beside bytes of any kind.
    const damagedText = fc
      .tuple(fc.string({ unit: 'binary' }), fc.nat(), fc.integer({ min: 0, max: 255 }), fc.nat(2))
      .map(([text, at, byte, how]) => {
        const encoded = [...Buffer.from(text, 'utf8')];
        // Wraps the position into the text: 7 in 5 bytes gives 2. An empty text takes 0, as a
        // remainder by zero is NaN.
        const index = encoded.length === 0 ? 0 : at % encoded.length;
        if (how === 0) encoded[index] = byte;
        else if (how === 1) encoded.splice(index, 1);
        else encoded.splice(index, 0, byte);
        return Uint8Array.from(encoded);
      });
    fc.assert(
      fc.property(fc.oneof(damagedText, fc.uint8Array({ maxLength: 64 })), (input) => {
        expect(outcome(decodeUtf8, input)).toEqual(outcome(decodeUtf8Bytewise, input));
      }),
      { numRuns: 3000 },
    );
  });
});

// Quotes, spaces and letter case are dropped, other parameters skipped, and an empty charset
// counts as none.
test.each([
  [undefined, undefined],
  ['application/json', undefined],
  ['application/json; charset=UTF-8', 'utf-8'],
  ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
  ['text/html; boundary=x; Charset = us-ascii ', 'us-ascii'],
  ['application/json; charset=', undefined],
])('the charset of %p is %p', (contentType, charset) => {
  expect(charsetOf(contentType)).toBe(charset);
});
