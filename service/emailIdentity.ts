import { domainToASCII } from 'node:url';

/** The most characters the part before the "@" may hold, as mail systems allow. */
export const longestLocalPart = 64;

// Scripts whose letters may share a label. A label of letters from two of these (a Cyrillic "а"
// among Latin ones) is a look-alike of another address; Japanese and Korean mix their scripts.
const scripts: readonly (readonly [string, RegExp])[] = [
  'Latin',
  'Greek',
  'Cyrillic',
  'Armenian',
  'Hebrew',
  'Arabic',
  'Syriac',
  'Thaana',
  'Devanagari',
  'Bengali',
  'Gurmukhi',
  'Gujarati',
  'Oriya',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Sinhala',
  'Thai',
  'Lao',
  'Tibetan',
  'Myanmar',
  'Georgian',
  'Hangul',
  'Ethiopic',
  'Cherokee',
  'Khmer',
  'Mongolian',
  'Hiragana',
  'Katakana',
  'Bopomofo',
  'Han',
].map((name) => [name, new RegExp(`\\p{Script=${name}}`, 'u')] as const);
const sharedByScripts = /[\p{Script=Common}\p{Script=Inherited}]/u;
/** Scripts written together in one language. */
const writtenTogether: readonly (readonly string[])[] = [
  ['Han', 'Hiragana', 'Katakana'],
  ['Han', 'Hangul'],
  ['Han', 'Bopomofo'],
];

function scriptOf(character: string): string {
  return scripts.find(([, pattern]) => pattern.test(character))?.[0] ?? 'other';
}

/** Whether the label's letters all come from one script, or from scripts written together. */
export function isOneScript(label: string): boolean {
  const found = new Set<string>();
  for (const character of label) {
    if (!sharedByScripts.test(character)) found.add(scriptOf(character));
  }
  if (found.size <= 1) return true;
  return writtenTogether.some((group) => [...found].every((script) => group.includes(script)));
}

/**
 * Full Unicode case folding: upper case then lower case folds "ß", "ẞ" and "SS" alike and "İ"
 * as "i̇"; the final sigma, which lower-casing writes "ς" at a word's end, folds to "σ".
 */
function foldCase(text: string): string {
  return text.toLowerCase().toUpperCase().toLowerCase().replace(/ς/g, 'σ').normalize('NFKC');
}

/**
 * The one form an e-mail address is known by, for uniqueness, sign-in and throttling alike:
 * NFKC, full case folding, and the domain in its IDNA ASCII form without a trailing dot, so that
 * "ÉLISE@Bücher.de." and "élise@xn--bcher-kva.de" are one address. Undefined for an address
 * the service refuses: a quoted local part, one ending in a dot or longer than 64 characters, a
 * domain that is no domain name, or a label mixing scripts.
 */
export function emailIdentity(address: string): string | undefined {
  const folded = foldCase(address.trim().normalize('NFKC'));
  const at = folded.lastIndexOf('@');
  if (at < 1) return undefined;
  const local = folded.slice(0, at);
  const domain = folded.slice(at + 1).replace(/\.$/, '');
  if (local.includes('"') || local.endsWith('.') || [...local].length > longestLocalPart) {
    return undefined;
  }
  if (!local.split('.').every(isOneScript) || !domain.split('.').every(isOneScript)) {
    return undefined;
  }
  const asciiDomain = domainToASCII(domain);
  if (asciiDomain === '' || asciiDomain.endsWith('.') || !asciiDomain.includes('.')) {
    return undefined;
  }
  return `${local}@${asciiDomain}`;
}
