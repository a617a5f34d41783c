/**
 * Characters that draw nothing where they stand: format characters (bidi marks, zero-width
 * spaces and joiners, the byte-order mark, tags …), the code points a reader shows as nothing
 * (Hangul fillers, variation selectors …) and the blank braille pattern. A name of them alone
 * shows as empty, and an address holding one is a look-alike of another. Spelled out by code
 * point: not every phone's JavaScript engine knows the Unicode property names behind them
 * (format characters and default-ignorable code points).
 */
const inklessClass =
  '\\u00AD\\u034F\\u0600-\\u0605\\u061C\\u06DD\\u070F\\u0890-\\u0891\\u08E2\\u115F-\\u1160' +
  '\\u17B4-\\u17B5\\u180B-\\u180F\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u206F\\u2800\\u3164' +
  '\\uFE00-\\uFE0F\\uFEFF\\uFFA0\\uFFF0-\\uFFFB\\u{110BD}\\u{110CD}\\u{13430}-\\u{1343F}' +
  '\\u{1BCA0}-\\u{1BCA3}\\u{1D173}-\\u{1D17A}\\u{E0000}-\\u{E0FFF}';

const inkless = new RegExp(`[${inklessClass}]`, 'u');
const everyInkless = new RegExp(`[${inklessClass}]`, 'gu');

export function holdsInklessCharacter(text: string): boolean {
  return inkless.test(text);
}

/** The text without the characters that draw nothing; spaces stay. */
export function withoutInklessCharacters(text: string): string {
  return text.replace(everyInkless, '');
}
