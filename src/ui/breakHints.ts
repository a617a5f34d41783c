/**
 * Long values (an e-mail address, a web address, a payout account) have no space to wrap at, so a
 * narrow column breaks them anywhere: "demo@kestrova.tes" / "t". A zero-width space marks where a
 * line may break instead without drawing anything: before "@" and before a "." that starts a
 * name part, after "/" and "_". Numbers, dates and times keep their separators whole.
 */
export const breakHint = '\u200b';

// Written without Unicode property escapes, which the phones' JavaScript engine may lack: a
// letter of a cased script has two cases.
const isLetter = (char: string) => char !== '' && char.toLowerCase() !== char.toUpperCase();
const isWordChar = (char: string) => isLetter(char) || (char >= '0' && char <= '9');

function hintAt(before: string, char: string, after: string): 'before' | 'after' | undefined {
  if (!isWordChar(before) || !isWordChar(after)) return undefined;
  if (char === '@') return 'before';
  // "kestrova.test" breaks before its dot; "1.5" and "v2.0" stay whole.
  if (char === '.' && isLetter(after)) return 'before';
  if (char === '/' || char === '_') return 'after';
  return undefined;
}

/** `value` with a break hint at each separator a line may break at. */
export function withBreakHints(value: string): string {
  let hinted = '';
  for (let i = 0; i < value.length; i += 1) {
    const char = value.charAt(i);
    const hint = hintAt(value.charAt(i - 1), char, value.charAt(i + 1));
    hinted += hint === 'before' ? breakHint + char : hint === 'after' ? char + breakHint : char;
  }
  return hinted;
}

/** `text` as it was before its break hints, for what leaves the screen (a copy). */
export function withoutBreakHints(text: string): string {
  return text.split(breakHint).join('');
}

/**
 * Whether the lines a text was laid out in break inside a word: a line that ends on a letter or
 * digit followed by one that starts on one. A break at a space or a break hint is not.
 */
export function breaksInsideAWord(lines: readonly { readonly text: string }[]): boolean {
  return lines.some((line, i) => {
    const next = lines[i + 1];
    if (!next) return false;
    return isWordChar(line.text.slice(-1)) && isWordChar(next.text.charAt(0));
  });
}
