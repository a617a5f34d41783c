/*
 * Tests the form body two ways: generated fields must survive decoding by `URLSearchParams`, and
 * fixed examples pin the exact escapes.
 */
import * as fc from 'fast-check';

import { encodeForm } from './formEncoding';

test('any fields come back exactly from the form body, in their order', () => {
  fc.assert(
    fc.property(
      fc.uniqueArray(fc.tuple(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme' })), {
        // Names must differ, as `Object.fromEntries` keeps just the last value of a repeated name
        // and the comparison would fail.
        selector: ([name]) => name,
      }),
      (entries) => {
        const decoded = [...new URLSearchParams(encodeForm(Object.fromEntries(entries)))];
        expect(decoded).toEqual(entries);
      },
    ),
  );
});

test.each([
  [{ a: "it's (1)!~*" }, 'a=it%27s+%281%29%21%7E*'],
  [{ 'pass word': 'é&=+' }, 'pass+word=%C3%A9%26%3D%2B'],
  // A pasted half of an emoji travels as U+FFFD instead of failing the request.
  [{ name: 'x\uD83D' }, 'name=x%EF%BF%BD'],
])('%p is sent as %p', (fields, body) => {
  expect(encodeForm(fields)).toBe(body);
});
