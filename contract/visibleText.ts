// The service refuses, in every typed field, control characters and characters that draw
// nothing but change what a text means (bidi overrides, zero-width spaces, the byte-order
// mark …), and counts lengths in characters a reader sees. The app checks the same before
// sending, so that a customer hears of it at the field; both read the characters from the one
// list here. The classes are written out by code point: not every phone's JavaScript engine
// knows the Unicode property names behind them (contract/visibleText.test.ts holds them to
// those properties).

/** Control characters (C0, DEL and C1) and the line and paragraph separators. */
export const controlClass = '\\u0000-\\u001f\\u007f-\\u009f\\u2028\\u2029';

/** The Unicode format characters (general category Cf), the two joiners apart. */
export const formatClass =
  '\\u00ad\\u0600-\\u0605\\u061c\\u06dd\\u070f\\u0890\\u0891\\u08e2\\u180e\\u200b\\u200e\\u200f' +
  '\\u202a-\\u202e\\u2060-\\u2064\\u2066-\\u206f\\ufeff\\ufff9-\\ufffb\\u{110bd}\\u{110cd}' +
  '\\u{13430}-\\u{1343f}\\u{1bca0}-\\u{1bca3}\\u{1d173}-\\u{1d17a}\\u{e0001}\\u{e0020}-\\u{e007f}';

/** The zero-width non-joiner and joiner, which shape the letters on both sides of them. */
export const joinerClass = '\\u200c\\u200d';

/**
 * Code points a reader sees as nothing though they are no format character: the combining
 * grapheme joiner, Hangul fillers, Mongolian and other variation selectors, the blank braille
 * pattern and the other default-ignorable ones.
 */
export const drawsNothingClass =
  '\\u034f\\u115f\\u1160\\u17b4\\u17b5\\u180b-\\u180f\\u2065\\u2800\\u3164\\ufe00-\\ufe0f\\uffa0' +
  '\\ufff0-\\ufff8\\u{e0000}-\\u{e0fff}';

/**
 * Every character that draws nothing where it stands: a name of them alone shows as empty, and
 * an address holding one is a look-alike of another.
 */
export const inklessClass = formatClass + joinerClass + drawsNothingClass;

const control = new RegExp(`[${controlClass}]`, 'u');
const format = new RegExp(`[${formatClass}]`, 'u');
const joiner = new RegExp(`[${joinerClass}]`, 'u');
const drawsNothing = new RegExp(`[${drawsNothingClass}]`, 'u');
const inkless = new RegExp(`[${inklessClass}]`, 'u');
const everyInkless = new RegExp(`[${inklessClass}]`, 'gu');

/** A character that may stand on either side of a joiner: a letter, or any non-ASCII sign. */
const joinable = /[A-Za-z\u00c0-\u{10ffff}]/u;

const invisible = /[\s\u200c\u200d]/u;

/**
 * True when `text` holds a character the service refuses: a control character, a format
 * character, or a joiner that does not join two letters (as joiners do in Persian names).
 */
export function hasHiddenCharacters(text: string): boolean {
  const characters = [...text];
  return characters.some((character, index) => {
    if (control.test(character) || format.test(character)) return true;
    if (!joiner.test(character)) return false;
    const before = characters[index - 1] ?? '';
    const after = characters[index + 1] ?? '';
    return !joinable.test(before) || !joinable.test(after) || invisible.test(before + after);
  });
}

/** True when `text` holds a character that draws nothing (joiners included); spaces draw. */
export function holdsInklessCharacter(text: string): boolean {
  return inkless.test(text);
}

/** The text without the characters that draw nothing; spaces stay. */
export function withoutInklessCharacters(text: string): string {
  return text.replace(everyInkless, '');
}

function isVisible(character: string): boolean {
  return ![invisible, control, format, drawsNothing].some((kind) => kind.test(character));
}

type Segments = (text: string) => string[];

/** Characters as a reader sees them: grapheme clusters where the platform tells them apart. */
const segments: Segments =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? (text) =>
        Array.from(
          new Intl.Segmenter('und', { granularity: 'grapheme' }).segment(text),
          (s) => s.segment,
        )
    : (text) => [...text];

/** How many characters a reader sees: spaces and invisible characters do not count. */
export function visibleLength(text: string): number {
  return segments(text).filter((segment) => [...segment].some(isVisible)).length;
}
