import * as fc from 'fast-check';

import { encodeForm } from './formEncoding';

const field = (name: fc.Arbitrary<string>) => fc.tuple(name, fc.string({ unit: 'grapheme' }));
const fieldLists = (name: fc.Arbitrary<string>) =>
  fc.uniqueArray(field(name), { selector: ([fieldName]) => fieldName });

/** Names such as "0" or "12", which every object lists first, in numeric order. */
const wholeNumber = /^(0|[1-9][0-9]*)$/;

const decode = (body: string) => [...new URLSearchParams(body)];

test('any fields come back exactly from the form body, in the order the object lists them', () => {
  fc.assert(
    fc.property(fieldLists(fc.string({ unit: 'grapheme' })), (entries) => {
      const fields = Object.fromEntries(entries);
      expect(decode(encodeForm(fields))).toEqual(Object.entries(fields));
    }),
  );
});

// No endpoint's field name is a whole number, so every request's body keeps its written order.
test('fields whose names are not whole numbers come back in the order they were written', () => {
  const name = fc.string({ unit: 'grapheme' }).filter((text) => !wholeNumber.test(text));
  fc.assert(
    fc.property(fieldLists(name), (entries) => {
      expect(decode(encodeForm(Object.fromEntries(entries)))).toEqual(entries);
    }),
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
