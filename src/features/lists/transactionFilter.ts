import type { Transaction } from '@/models/transaction';

/** What the all-transactions screen narrows its list to. */
export interface TransactionFilter {
  /** Typed words: each must be found in the reference, the recipient's name or an amount. */
  readonly query: string;
  /** The status codes shown; none chosen shows every status. */
  readonly statusCodes: readonly string[];
}

export const noFilter: TransactionFilter = { query: '', statusCodes: [] };

/** Whether `filter` leaves anything out. */
export function isFiltering(filter: TransactionFilter): boolean {
  return words(filter.query).length > 0 || filter.statusCodes.length > 0;
}

/**
 * Lower case without accents, so "Hélène" is found by "helene" and "HÉLÈNE". A text of ASCII
 * letters only, as most references, names and amounts are, has no accents to take off.
 */
function folded(text: string): string {
  if (!nonAscii.test(text)) return text.toLowerCase();
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const nonAscii = /[^\0-\x7f]/;

function words(query: string): string[] {
  return folded(query).split(/\s+/).filter(Boolean);
}

/** An amount as listed ("1,500") and as typed without the thousands separators ("1500"). */
function amountTexts(amount: string): string {
  return `${amount} ${amount.replaceAll(',', '')}`;
}

/**
 * What a transfer is searched by, folded once per record: records are never changed, and a
 * reload brings new ones, so typing into 10,000 transfers compares texts and folds nothing.
 */
const searchTexts = new WeakMap<Transaction, string>();

function searchTextOf(transaction: Transaction): string {
  let text = searchTexts.get(transaction);
  if (text === undefined) {
    text = folded(
      [
        transaction.transferReference,
        `${transaction.recipientFirstName} ${transaction.recipientLastName}`,
        amountTexts(transaction.amountSent),
        amountTexts(transaction.amountDelivered),
      ].join('\n'),
    );
    searchTexts.set(transaction, text);
  }
  return text;
}

/**
 * Folds the search texts of `list` from its `from`th transfer on, while `timeLeft` (in ms) says
 * there is time to spare, so that the first letter typed finds them folded; gives back where it
 * stopped, `list.length` once every text is folded.
 */
export function foldSearchTexts(
  list: readonly Transaction[],
  from: number,
  timeLeft: () => number,
): number {
  let next = from;
  // The clock is read once per slice: reading it costs about what folding a text does.
  while (next < list.length && timeLeft() > 1) {
    const end = Math.min(list.length, next + foldSlice);
    for (; next < end; next++) searchTextOf(list[next]!);
  }
  return next;
}

const foldSlice = 200;

/**
 * The transfers of `list` that `filter` keeps, in the list's order: those of a chosen status
 * (any, when none is chosen) in whose reference, recipient's name or amounts every typed word
 * appears. "1500" finds an amount listed as "1,500", "75,5" one listed as "75.5".
 *
 * Typing goes one letter at a time, so the answers for a list are kept for a while: a letter
 * taken back finds its answer kept, and a letter added searches only what the text before it
 * kept, when that holds every transfer the new text can keep.
 */
export function filterTransactions(
  list: readonly Transaction[],
  filter: TransactionFilter,
): readonly Transaction[] {
  if (!isFiltering(filter)) return list;
  let kept = answers.get(list);
  if (!kept) {
    kept = [];
    answers.set(list, kept);
  }
  const key = answerKey(filter);
  const known = kept.find((answer) => answer.key === key);
  if (known) return known.shown;
  let from = list;
  for (const answer of kept) if (narrows(filter, answer.filter)) from = answer.shown;
  const shown = matching(from, filter);
  kept.push({ key, filter, shown });
  if (kept.length > answersKept) kept.shift();
  return shown;
}

function matching(list: readonly Transaction[], filter: TransactionFilter): readonly Transaction[] {
  const wanted = words(filter.query).map(readingsOf);
  const statuses = new Set(filter.statusCodes);
  return list.filter((transaction) => {
    if (statuses.size > 0 && !statuses.has(transaction.statusCode)) return false;
    const text = searchTextOf(transaction);
    return wanted.every((readings) => readings.some((reading) => text.includes(reading)));
  });
}

interface Answer {
  readonly key: string;
  readonly filter: TransactionFilter;
  readonly shown: readonly Transaction[];
}

/** The last answers for each list, by the list; a reload's new list starts without any. */
const answers = new WeakMap<readonly Transaction[], Answer[]>();
const answersKept = 16;

function answerKey(filter: TransactionFilter): string {
  return `${[...filter.statusCodes].sort().join(',')}\n${words(filter.query).join(' ')}`;
}

/**
 * Whether every transfer that `filter` keeps is among those `before` kept: the same statuses,
 * and each word typed before found inside a word typed now. Words with "." or "," are left
 * out: their readings as amounts change as they grow ("1,5" is 1.5, "1,500" 1500 too).
 */
function narrows(filter: TransactionFilter, before: TransactionFilter): boolean {
  if (/[.,]/.test(filter.query) || /[.,]/.test(before.query)) return false;
  const statuses = new Set(filter.statusCodes);
  if (
    statuses.size !== before.statusCodes.length ||
    !before.statusCodes.every((code) => statuses.has(code))
  ) {
    return false;
  }
  const now = words(filter.query);
  return words(before.query).every((word) => now.some((typed) => typed.includes(word)));
}

/**
 * What a typed word may stand for. A word of digits and separators is an amount: "," parts
 * thousands ("1,500", listed also as "1500") or, alone and without ".", is a decimal comma
 * ("75,5" is 75.5, as French writes it); trailing zeros of the decimals are dropped, as the
 * list drops them ("75.50" is listed "75.5"). Any other word stands for itself.
 */
function readingsOf(word: string): string[] {
  if (!/^\d[\d.,]*$/.test(word)) return [word];
  const readings = new Set<string>();
  if (/^\d{1,3}(,\d{3})+(\.\d*)?$/.test(word) || !word.includes(',')) {
    readings.add(withoutTrailingZeros(word.replaceAll(',', '')));
  }
  if (/^\d+,\d*$/.test(word)) readings.add(withoutTrailingZeros(word.replace(',', '.')));
  if (readings.size === 0) readings.add(word);
  return [...readings];
}

/** "75.50" as the list writes it, "75.5"; "75." as "75". A whole number stays as it is. */
function withoutTrailingZeros(amount: string): string {
  return amount.includes('.') ? amount.replace(/0+$/, '').replace(/\.$/, '') : amount;
}
