/*
 * Checks which transfers a search text and chosen statuses keep, and that the shortcuts behind the
 * search never change the result. One small fixture serves the plain cases, with amounts and
 * accented names written as the service sends them. The later tests aim at what the filter
 * remembers between calls: answers kept for each list object, and search texts folded ahead of the
 * first letter typed.
 */
import { transferJson } from '@test/listFixtures';
import { parseJson } from '@/models/json';
import { Transaction } from '@/models/transaction';
import {
  filterTransactions,
  foldSearchTexts,
  isFiltering,
  noFilter,
  type TransactionFilter,
} from './transactionFilter';

/**
 * Builds the record through fromJson, with `changes` laid over the default fields of transferJson.
 */
function listed(id: number, status: string, changes: Record<string, unknown> = {}): Transaction {
  return Transaction.fromJson(parseJson(JSON.stringify(transferJson(id, status, changes))));
}

/** Five transfers as the service lists them, amounts with their thousands separators. */
const fixture = [
  listed(1, '1', { amount_trans: '1,500', amount_rec: '193,500' }),
  listed(2, '2', { receiver_name: 'Hélène', receiver_surname: 'Niyonzima', amount_trans: '75.5' }),
  listed(3, '3', { trans_reference: 'KVB7-00042', receiver_name: 'Joseph', amount_trans: '15' }),
  listed(4, '4', {
    receiver_name: 'Eric',
    receiver_surname: 'Ndayishimiye',
    amount_rec: '4,350,000',
  }),
  listed(5, '1', { receiver_name: 'Grace', receiver_surname: 'Mukami', amount_trans: '200' }),
];

/**
 * Ids are text in the model; numbers keep the expected lists short.
 */
const ids = (list: readonly Transaction[]) => list.map((transaction) => Number(transaction.id));

describe('narrowing the full list of transfers', () => {
  // Some cases turn on how a word is read. "1,5" can only be the decimal 1.5, so it does not find
  // "1,500", while "1,500" is also read as 1500 and finds transfer 1. "75,50" becomes 75.50, then
  // 75.5 once its last zero is dropped. "0004" is found inside KVB7-00042 as well as in transfer
  // 4's own reference. "joseph 1500" finds nothing, as the name belongs to transfer 3 and the
  // amount to transfer 1.
  it.each<[string, Partial<TransactionFilter>, number[]]>([
    ['nothing typed or chosen keeps every transfer', {}, [1, 2, 3, 4, 5]],
    ['blanks alone keep every transfer', { query: '   ' }, [1, 2, 3, 4, 5]],
    ['a reference, in any case', { query: 'kvb7-00042' }, [3]],
    ['part of a reference', { query: '0004' }, [3, 4]],
    ['a first name', { query: 'joseph' }, [3]],
    ['a last name shared by several', { query: 'Wanjiru' }, [1, 3]],
    ['first and last name in either order', { query: 'wanjiru joseph' }, [3]],
    ['a first name shared by several', { query: 'grace' }, [1, 5]],
    ['a name typed without its accents', { query: 'helene' }, [2]],
    ['a name typed with accents and capitals', { query: 'HÉLÈNE' }, [2]],
    ['an amount without its thousands separator', { query: '1500' }, [1]],
    ['an amount with it', { query: '1,500' }, [1]],
    ['an amount received', { query: '4350000' }, [4]],
    ['a decimal amount', { query: '75.5' }, [2]],
    ['a decimal amount with a decimal comma', { query: '75,5' }, [2]],
    ['a decimal amount with its cents', { query: '75,50' }, [2]],
    ['a decimal amount with a point and its cents', { query: '75.50' }, [2]],
    ['an amount with two thousands separators', { query: '4,350,000' }, [4]],
    ['a decimal comma, never read as nothing', { query: '1,5' }, []],
    ['part of an amount, as it is being typed', { query: '15' }, [1, 3]],
    ['a word found nowhere', { query: 'zebra' }, []],
    ['words that each match, but not the same transfer', { query: 'joseph 1500' }, []],
    ['one status', { statusCodes: ['1'] }, [1, 5]],
    ['two statuses', { statusCodes: ['2', '4'] }, [2, 4]],
    ['a status and a name', { query: 'grace', statusCodes: ['1'] }, [1, 5]],
    ['a status and a full name', { query: 'grace wanjiru', statusCodes: ['1'] }, [1]],
    ['a status no transfer has', { statusCodes: ['3'], query: 'grace' }, []],
  ])('%s', (_case, filter, expected) => {
    expect(ids(filterTransactions(fixture, { ...noFilter, ...filter }))).toEqual(expected);
  });

  // Blanks hold no word, so a query of one space leaves nothing out, just like an empty one.
  it.each<[Partial<TransactionFilter>, boolean]>([
    [{}, false],
    [{ query: ' ' }, false],
    [{ query: 'a' }, true],
    [{ statusCodes: ['4'] }, true],
  ])('with %j leaves something out: %s', (filter, expected) => {
    expect(isFiltering({ ...noFilter, ...filter })).toBe(expected);
  });

  // Amounts are the risky texts here: "1,5" keeps nothing, yet "1,500" keeps transfer 1. Searching
  // only what the shorter text kept would lose it, so the filter must not narrow from an earlier
  // answer when a comma or a point is typed.
  it.each([
    ['an amount with its thousands separator', '1,500'],
    ['an amount with a decimal comma and its cents', '75,50'],
    ['a decimal amount with a point', '75.5'],
    ['digits that become an amount', '1500'],
    ['a name', 'wanjiru'],
    ['two names', 'grace wanjiru'],
    ['part of a reference', 'kvb7-0004'],
  ])(
    'answers %s typed letter by letter, and taken back, as if each text were typed at once',
    (_case, text) => {
      // Answers are kept by list object, so this copy starts with none, whatever earlier tests
      // asked of the fixture, and then gathers them through the whole loop.
      const list = [...fixture];
      const texts = [...text].map((_, index) => text.slice(0, index + 1));
      // The status choices share one list and so one store of answers; an answer found under one
      // choice must not serve another. The longer texts also go past the 16 answers kept, so
      // dropped ones are searched again.
      for (const statusCodes of [[], ['1'], ['2', '4']]) {
        for (const query of [...texts, ...texts.reverse()]) {
          const filter = { query, statusCodes };
          // A copy of the list has no answers kept: it is searched from its first transfer.
          expect(ids(filterTransactions(list, filter))).toEqual(
            ids(filterTransactions([...fixture], filter)),
          );
        }
      }
    },
  );

  it('folds ahead only while there is time to spare, and finds the same transfers after', () => {
    // Every third name, from n = 0 to 447, is Hélène: 150 of the 450, the number found at the end.
    const list = Array.from({ length: 450 }, (_, n) =>
      listed(n, '1', { receiver_name: n % 3 ? 'Grace' : 'Hélène' }),
    );
    // With no time left not even one slice is folded, and the starting index comes back.
    expect(foldSearchTexts(list, 0, () => 0)).toBe(0);
    // Time for one slice of texts, then none: the next call goes on from where it stopped.
    let slices = 1;
    // The clock is read before each slice: the first reading gives 10 ms and the second 0, so
    // folding stops after one slice, at 200 of 450. The next call starts there and ends with a
    // shorter slice, from 400 to 450.
    const stopped = foldSearchTexts(list, 0, () => (slices-- > 0 ? 10 : 0));
    expect(stopped).toBeGreaterThan(0);
    expect(stopped).toBeLessThan(list.length);
    expect(foldSearchTexts(list, stopped, () => 10)).toBe(list.length);
    expect(filterTransactions(list, { ...noFilter, query: 'helene' })).toHaveLength(150);
  });
});
