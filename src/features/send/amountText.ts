import { NumberFormatError, parseDecimal } from './numberText';

/**
 * The amount a plain decimal text stands for ("1500.5"; "," read as the decimal point as well);
 * undefined for a text without a digit, such as "" or ".".
 */
export function readAmount(text: string): number | undefined {
  try {
    return parseDecimal(text.replace(',', '.'));
  } catch (error) {
    if (error instanceof NumberFormatError) return undefined;
    throw error;
  }
}

/** What the amount field's text says, read as a customer writing in its language means it. */
export type AmountReading =
  | { readonly kind: 'empty' }
  /** An amount: `plain` its plain decimal ("1500.5"), `fraction` the digits after the separator. */
  | { readonly kind: 'amount'; readonly plain: string; readonly fraction: string | undefined }
  /** Not an amount yet, but one once more is typed: "1,5" in English, a lone ".". */
  | { readonly kind: 'unfinished' }
  | { readonly kind: 'malformed'; readonly reason: AmountFault };

export type AmountFault =
  /** Thousands not in groups of three, or a separator where none can stand. */
  | 'grouping'
  /** More than one decimal separator. */
  | 'separators'
  /** A character that has no place in an amount: a sign, a letter between the digits. */
  | 'characters';

/** The spaces that part thousands: the plain one, the no-break one and the narrow no-break one. */
const groupingSpaces = ' \u00a0\u2009\u202f';

/**
 * How each language writes amounts. English parts thousands with "," (a space read as well) and
 * writes "." before the decimals; French parts them with a space and writes ",", and takes the
 * "." of a keypad that offers no "," as the decimal separator too.
 */
const writing: Readonly<Record<'en' | 'fr', { grouping: string; decimal: string }>> = {
  en: { grouping: `,${groupingSpaces}`, decimal: '.' },
  fr: { grouping: groupingSpaces, decimal: ',.' },
};

const writingOf = (language: string) => (language === 'fr' ? writing.fr : writing.en);

/** A currency's name or sign before or after the amount, as a pasted "USD 150" or "€12" has. */
const edgeLabel = /^[\p{L}\p{Sc}]+\s*|\s*[\p{L}\p{Sc}]+$/gu;

/** The text the field keeps of a typed or pasted one: without a currency label or leading spaces. */
export function withoutLabels(text: string): string {
  return text.replace(edgeLabel, '').replace(/^\s+/, '');
}

/** Reads the amount field's text (already without labels) in `language` ("en" or "fr"). */
export function readAmountText(text: string, language: string): AmountReading {
  const { grouping, decimal } = writingOf(language);
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const isGrouping = (char: string) => grouping.includes(char);
  const isDecimal = (char: string) => decimal.includes(char);
  for (const char of trimmed) {
    if (!/[0-9]/.test(char) && !isGrouping(char) && !isDecimal(char)) {
      return { kind: 'malformed', reason: 'characters' };
    }
  }
  const parts = [...trimmed].reduce<string[]>(
    (found, char) =>
      isDecimal(char) ? [...found, ''] : [...found.slice(0, -1), found.at(-1) + char],
    [''],
  );
  if (parts.length > 2) return { kind: 'malformed', reason: 'separators' };
  const [whole = '', fraction] = parts;
  if ([...(fraction ?? '')].some(isGrouping)) return { kind: 'malformed', reason: 'grouping' };
  const groups = whole.split(new RegExp(`[${grouping}]`));
  const grouped = groups.length > 1;
  if (grouped) {
    const [first = '', ...rest] = groups;
    const last = rest.at(-1) ?? '';
    const lastComplete = last.length === 3;
    const shapely =
      /^\d{1,3}$/.test(first) &&
      rest.slice(0, -1).every((group) => /^\d{3}$/.test(group)) &&
      /^\d{0,3}$/.test(last);
    if (!shapely || (fraction !== undefined && !lastComplete)) {
      return { kind: 'malformed', reason: 'grouping' };
    }
    if (!lastComplete) return { kind: 'unfinished' };
  }
  const digits = groups.join('');
  if (digits === '' && (fraction ?? '') === '') return { kind: 'unfinished' };
  const plain = (digits === '' ? '0' : digits) + (fraction ? `.${fraction}` : '');
  return { kind: 'amount', plain, fraction };
}

/**
 * The field's text as the plain decimal the quote is computed from: "" for an empty field, "."
 * (no amount yet) for one still being written or not an amount.
 */
export function plainAmountText(text: string, language: string): string {
  const reading = readAmountText(text, language);
  if (reading.kind === 'empty') return '';
  return reading.kind === 'amount' ? reading.plain : '.';
}
