/*
 * Checks the field rules and digit filters as plain functions, without rendering anything. A rule
 * returns undefined for a text it accepts and otherwise a message: the e-mail, phone and password
 * rules answer with a fixed key, while the text, PIN and amount rules hand back the message they
 * are given. The tables pair an input with its expected answer, often just on either side of a
 * limit, and one test walks through all of Unicode.
 */
import {
  amountError,
  digitsOnly,
  emailError,
  optionalEmailError,
  passwordError,
  phoneError,
  pinError,
  pinFilter,
  textError,
} from './validators';
import { holdsInklessCharacter } from '@contract/visibleText';

describe('the e-mail rule', () => {
  it.each([
    ['a@b.c', 'a single letter on each side of the dot'],
    ['first.last+tag@example.com', 'dots and plus signs before the at sign'],
    ['ann@example.com ', 'a trailing space, which the service drops'],
    ['ann@mail.example.co.uk', 'several dots after the at sign'],
    ['ann@example.c0m', 'a digit after the first letter past the dot'],
    ['x@my-company.com', 'a hyphen in the domain'],
    ['hans.muster@t-online.de', 'a hyphen in a German provider’s domain'],
    ['ann@mail.my-company.example.org', 'subdomains with hyphens'],
    ['ann+receipts@example.com', 'plus-addressing'],
    ['a/b=c@example.com', 'a slash and an equals sign, which the standard admits'],
    ["o'brien#1@example.com", 'other signs the standard admits'],
    ['josé@exemple.fr', 'a letter with an accent'],
  ])('accepts %j (%s)', (text) => {
    expect(emailError(text)).toBeUndefined();
  });

  // Where a space stands decides: it is refused before the address or before the at sign, although
  // one after the address is accepted above.
  it.each([
    ['ann@example', 'no dot after the at sign'],
    [' ann@example.com', 'a leading space'],
    ['ann@example.com, and more', 'anything after the domain'],
    ['a,b@example.com', 'a comma, which the standard does not admit'],
    ['ann@-example.com', 'a hyphen opening a label'],
    ['ann@example-.com', 'a hyphen closing a label'],
    ['ann@example..com', 'an empty label'],
    ['ann.@example.com', 'a dot closing the local part'],
    ['ann..lee@example.com', 'two dots in a row'],
    [`${'a'.repeat(65)}@example.com`, 'a local part above 64 characters'],
    ['@example.com', 'nothing before the at sign'],
    ['ann@.com', 'nothing between the at sign and the dot'],
    ['ann@example.1com', 'a digit right after the dot'],
    ['ann example@example.com', 'a space before the at sign'],
    ['ann(x)@example.com', 'a bracket before the at sign'],
    ['', 'nothing'],
    ['de\u200dmo@kestrova.test', 'a zero-width joiner, a look-alike of another address'],
    ['de\u200cmo@kestrova.test', 'a zero-width non-joiner'],
    ['demo@kestrova.test\u200d', 'a joiner after the first letters past the dot'],
    ['demo@kestrova.test\u200b', 'a zero-width space at the end'],
    ['demo@kestrova.test\u3164', 'a Hangul filler at the end'],
    ['demo@kestrova.test\u{E0041}', 'a tag character at the end'],
  ])('refuses %j (%s)', (text) => {
    expect(emailError(text)).toBe('enter_valid_email');
  });
});

describe('characters that draw nothing', () => {
  it.each([
    ['\u3164\u3164', 'Hangul fillers', 'needed'],
    ['\uffa0\uffa0', 'halfwidth Hangul fillers', 'needed'],
    ['\u2800\u2800', 'blank braille patterns', 'needed'],
    ['I\u3164', 'a letter and a Hangul filler', 'needed'],
    ['\u200b\u200b', 'zero-width spaces', 'needed'],
    ['A\ufe0f', 'a letter and a variation selector', 'needed'],
    ['  ', 'two spaces, which the service does not count', 'needed'],
    [' A ', 'one letter between spaces', 'needed'],
    ['Al', 'two letters', undefined],
    ['مهر\u200cناز', 'a joiner inside a Persian name', undefined],
    ['Zoe\u0308', 'a combining accent', undefined],
  ])('a required text of %j (%s) gives %j', (text, _what, expected) => {
    // Two characters that draw something are needed: `I` with a Hangul filler counts as one and
    // gives the message, while the joiner in the Persian name doesn't spoil a name with enough
    // visible letters.
    expect(textError(text, 'needed')).toBe(expected);
  });

  it('are every format character and default-ignorable code point, and the blank braille pattern', () => {
    // Node knows the Unicode properties that phones' engines may not: the list must match them.
    const byProperty = /[\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/u;
    // Collected rather than asserted one by one, so that a failure lists all differing code points
    // in hexadecimal.
    const differing: string[] = [];
    // 0x10ffff is the last Unicode code point and is included; lone surrogates are visited too,
    // which `fromCodePoint` accepts.
    for (let code = 0; code <= 0x10ffff; code++) {
      const character = String.fromCodePoint(code);
      // `byProperty` has no `g` flag, so `test` starts from the beginning each time and keeps no
      // position from the previous character.
      if (holdsInklessCharacter(character) !== byProperty.test(character)) {
        differing.push(code.toString(16));
      }
    }
    expect(differing).toEqual([]);
  });
});

describe('the length rules count every UTF-16 unit, spaces included', () => {
  // At the phone limit, `+257123` with seven characters is refused and `+2571234` with eight
  // passes; `+257    1`, with four spaces among its nine units, is refused. For a password six
  // units are enough: six spaces pass, and so do three emoji, which take two units each.
  it.each<[string, (text: string) => string | undefined, string, string | undefined]>([
    ['phone', phoneError, '+257123', 'enter_valid_phone'],
    ['phone', phoneError, '+2571234', undefined],
    ['phone', phoneError, 'abcdefgh', undefined],
    ['phone', phoneError, '+257    1', 'enter_valid_phone'],
    ['phone', phoneError, '+257\u200b1234', 'enter_valid_phone'],
    ['phone', phoneError, '+257 7955 5111', undefined],
    ['password', passwordError, '12345', 'enter_valid_password'],
    ['password', passwordError, '      ', undefined],
    ['password', passwordError, '😀😀😀', undefined],
    ['text with a message', (text) => textError(text, 'needed'), '', 'needed'],
    ['text with a message', (text) => textError(text, 'needed'), 'A', 'needed'],
    ['text with a message', (text) => textError(text, 'needed'), 'Al', undefined],
    ['text without a message', (text) => textError(text), '', undefined],
    ['PIN', (text) => pinError(text, 'pin?'), '123', 'pin?'],
    ['PIN', (text) => pinError(text, 'pin?'), '1234', undefined],
  ])('%s: %j gives %j', (_rule, rule, text, expected) => {
    expect(rule(text)).toBe(expected);
  });
});

describe('a recipient’s optional e-mail address, as the service takes it', () => {
  // Empty and blank texts pass because the address is optional. The long one has 250 letters
  // before the at sign, far above the 64 that the e-mail rule allows there.
  it.each<[string, 'enter_valid_email' | undefined]>([
    ['', undefined],
    ['   ', undefined],
    ['eric@example.com', undefined],
    ['eric@example.com ', undefined],
    [' eric@example.com', 'enter_valid_email'],
    ['eric+tag@my-company.example.com', undefined],
    ['not-an-email', 'enter_valid_email'],
    ['eric@example', 'enter_valid_email'],
    ['eric@example.com and more', 'enter_valid_email'],
    ['eric@example.com@other.org', 'enter_valid_email'],
    ['eric\u200b@example.com', 'enter_valid_email'],
    [`${'e'.repeat(250)}@example.com`, 'enter_valid_email'],
  ])('%j gives %j', (text, expected) => {
    expect(optionalEmailError(text)).toBe(expected);
  });
});

describe('the amount rule counts digits, and no amount is made of zeros', () => {
  // At least two digits are needed, not all of them zeros, and separators don't count: `5.` has
  // one digit and is refused, `0,5` has two and passes, `0,00` has three zeros and is refused.
  it.each<[string, string | undefined]>([
    ['', 'amount?'],
    ['5', 'amount?'],
    ['05', undefined],
    ['00', 'amount?'],
    ['000', 'amount?'],
    ['0,00', 'amount?'],
    ['5.', 'amount?'],
    ['0,5', undefined],
    // A zero after the first digit is part of the amount.
    ['10', undefined],
    ['100', undefined],
    ['1.0', undefined],
    ['2,50', undefined],
    ['0,05', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(amountError(text, 'amount?')).toBe(expected);
  });
});

describe('the digit filters', () => {
  // Whatever isn't 0-9 is dropped without regard to meaning: `12.5` becomes 125, ten times as
  // much, and the exponent form `1e3` becomes 13.
  it.each([
    ['12.5', '125'],
    ['-40', '40'],
    ['1 000', '1000'],
    ['1e3', '13'],
    ['٣4', '4'],
  ])('digitsOnly keeps the digits 0-9 of %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  // Filtering has to come before cutting to four: `1.2-3 4` cut first would be `1.2-` and leave
  // only 12.
  it.each([
    ['12345', '1234'],
    ['12a', '12'],
    ['1.2-3 4', '1234'],
  ])('the PIN filter turns %j into %j', (typed, kept) => {
    expect(pinFilter(typed)).toBe(kept);
  });
});
