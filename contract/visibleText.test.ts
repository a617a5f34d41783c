import {
  formatClass,
  hasHiddenCharacters,
  holdsInklessCharacter,
  joinerClass,
  visibleLength,
} from './visibleText';

describe('characters as the service counts them', () => {
  it.each<[string, number]>([
    ['', 0],
    ['    1', 1],
    ['+257 7955 5111', 12],
    ['e\u0301', 1],
    ['\u00a0\u2003x', 1],
    ['a\u200bb', 2],
    ['+257\u3164\u3164\u3164\u2800', 4],
  ])('%j shows %p characters', (text, length) => {
    expect(visibleLength(text)).toBe(length);
  });

  it.each<[string, boolean]>([
    ['Niyonzima', false],
    ['+25779123456', false],
    ['Banque du Lac 0012-34', false],
    // The joiner that shapes a Persian word is part of it.
    ['\u0645\u06cc\u200c\u062e\u0648\u0627\u0647\u0645', false],
    ['a\u200db', false],
    ['1\u200d2', true],
    ['\u200d12', true],
    // A joiner with a letter on one side only joins nothing: the service refuses it.
    ['Eric\u200d', true],
    ['\u200cEric', true],
    ['+257\u200b791', true],
    ['abc\u202e', true],
    ['\ufeff123', true],
    ['12\u0007', true],
    ['12\u2028', true],
  ])('%j hides characters: %p', (text, hidden) => {
    expect(hasHiddenCharacters(text)).toBe(hidden);
  });
});

describe('the list of characters', () => {
  it('holds the format characters as the Unicode property names them', () => {
    // Node knows the Unicode properties that phones' engines may not; the service's reading of
    // them stays the one it had before it took the list from here.
    const listed = new RegExp(`[${formatClass}${joinerClass}]`, 'u');
    const differing: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      const character = String.fromCodePoint(code);
      if (listed.test(character) !== /\p{Cf}/u.test(character)) differing.push(code.toString(16));
    }
    expect(differing).toEqual([]);
  });
});

describe('the characters that draw nothing', () => {
  it('hold every character Unicode tells renderers to draw as nothing', () => {
    // A name of variation selectors or Hangul fillers alone shows as empty, an address holding
    // one is a look-alike of another.
    const missing: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      const character = String.fromCodePoint(code);
      const ignorable = /\p{Default_Ignorable_Code_Point}/u.test(character);
      if (ignorable && !holdsInklessCharacter(`a${character}b`)) missing.push(code.toString(16));
    }
    expect(missing).toEqual([]);
  });
});
