/*
 * Checks a statement from the choice of its period to its two written forms. periodRange turns a
 * period into a start and an end, statementContents picks, sorts and totals the transfers between
 * them, and statementCsv and statementMarkup write the result out. The period, the amount
 * arithmetic and the CSV cell are also tested alone, so a failure there points to the helper and
 * not to the whole statement. The later tests share one March 2026 range and build their transfers
 * from one set of defaults.
 */
import en from '@lang/en.json';
import fr from '@lang/fr.json';
import type { Translate } from '@/localisation/localisationConstants';
import { Transaction } from '@/models/transaction';
import { statementContents, sumOfAmounts, plainAmount } from './statementContents';
import { csvCell, statementCsv } from './statementCsv';
import { statementMarkup } from './statementHtml';
import { periodRange, type StatementPeriod } from './statementPeriod';

/**
 * Fills placeholders as well as looking up the text: with { from: 'x' }, '{from} to {to}' becomes
 * 'x to {to}', since a name without a value stays as written.
 */
const tableOf =
  (table: Record<string, string>): Translate =>
  (key, values = {}) =>
    table[key]!.replace(/\{(\w+)\}/g, (written, name: string) =>
      name in values ? String(values[name]) : written,
    );
const tEn = tableOf(en);
const tFr = tableOf(fr);

/**
 * The changes are spread last, so they replace the defaults; a transfer given no date falls on 10
 * March, within the range below.
 */
function transfer(changes: Record<string, unknown>): Transaction {
  return Transaction.fromJson({
    id: 1,
    trans_reference: 'KV0001',
    amount_trans: '200',
    amount_rec: '25,800',
    currencySymbolFrom: 'USD',
    currencySymbolTo: 'KES',
    trans_status: '3',
    status_name: 'Paid out',
    payout_method: 'MPESA',
    country_name: 'Kenya',
    receiver_name: 'Grace',
    receiver_surname: 'Wanjiru',
    details: '+254712345678',
    created_at: '2026-03-10 10:15:00',
    ...changes,
  });
}

/**
 * The assertion is needed because periodRange gives undefined for dates it can't use.
 */
const march = periodRange({ kind: 'dates', from: '2026-03-01', to: '2026-03-31' }, new Date())!;

describe('the period of a statement', () => {
  // Counts months from 1, where Date counts from 0: local(2026, 3, 15) is 15 March.
  const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  // The columns are the period, today's date, the start and the end. The end is the first midnight
  // after the period, so a range up to 1 March ends at 2 March 00:00.
  test.each<[string, StatementPeriod, Date, Date, Date]>([
    ['this month', { kind: 'thisMonth' }, local(2026, 3, 15), local(2026, 3, 1), local(2026, 4, 1)],
    [
      'last month, across a new year',
      { kind: 'lastMonth' },
      local(2026, 1, 5),
      local(2025, 12, 1),
      local(2026, 1, 1),
    ],
    [
      'a year',
      { kind: 'year', year: 2025 },
      local(2026, 1, 5),
      local(2025, 1, 1),
      local(2026, 1, 1),
    ],
    [
      'two dates, the last day included',
      { kind: 'dates', from: '2026-02-27', to: '2026-03-01' },
      local(2026, 6, 1),
      local(2026, 2, 27),
      local(2026, 3, 2),
    ],
  ])('%s', (_case, period, today, start, end) => {
    expect(periodRange(period, today)).toEqual({ start, end });
  });

  // In turn: a day that February lacks, a month and day without leading zeros, and a start later
  // than the end.
  test.each([
    ['2026-02-30', '2026-03-01'],
    ['2026-3-1', '2026-03-31'],
    ['2026-03-31', '2026-03-01'],
  ])('none for %s to %s', (from, to) => {
    expect(periodRange({ kind: 'dates', from, to }, new Date())).toBeUndefined();
  });
});

describe('amounts and totals', () => {
  // Grouping commas are dropped only where they group by threes: '1,500.5' is read, '12,34' is
  // refused. A sign or an empty text also gives undefined.
  test.each([
    ['1,500.5', '1500.5'],
    ['200', '200'],
    ['1234567.125', '1234567.125'],
    ['12,34', undefined],
    ['-5', undefined],
    ['', undefined],
  ])('%s is the plain decimal %s', (text, plain) => {
    expect(plainAmount(text)).toBe(plain);
  });

  // Adding 0.1 and 0.2 as floating-point numbers would give 0.30000000000000004. Totals come back
  // grouped and without trailing zeros, so 999.999 and 0.001 make '1,000', and an empty list makes
  // '0'.
  test.each([
    [['0.1', '0.2'], '0.3'],
    [['1500.5', '200'], '1,700.5'],
    [['999.999', '0.001'], '1,000'],
    [['0.5'], '0.5'],
    [[], '0'],
  ])('%j add up exactly to %s', (amounts, total) => {
    expect(sumOfAmounts(amounts)).toBe(total);
  });
});

describe('the contents of a statement', () => {
  // Deliberately out of date order, with one transfer before the period, one after it and one
  // whose date can't be read; those three must not become rows.
  const transfers = [
    transfer({
      trans_reference: 'KV-LATE',
      created_at: '2026-03-31 20:00:00',
      amount_trans: '1,500.5',
    }),
    transfer({
      trans_reference: 'KV-EARLY',
      created_at: '2026-03-01 08:00:00',
      amount_trans: '0.1',
      amount_rec: '12.9',
    }),
    transfer({ trans_reference: 'KV-BEFORE', created_at: '2026-02-28 23:00:00' }),
    transfer({ trans_reference: 'KV-AFTER', created_at: '2026-04-02 10:00:00' }),
    transfer({ trans_reference: 'KV-UNDATED', created_at: 'yesterday' }),
    transfer({
      trans_reference: 'KV-CANCELLED',
      trans_status: '4',
      status_name: 'Cancelled',
      amount_trans: '900',
      created_at: '2026-03-05 10:00:00',
    }),
    transfer({
      trans_reference: 'KV-BIF',
      currencySymbolTo: 'BIF',
      amount_rec: '256,650',
      amount_trans: '88.2',
      created_at: '2026-03-06 10:00:00',
    }),
  ];

  test('holds the transfers within the period, oldest first, and totals each currency without the cancelled ones', () => {
    const statement = statementContents(tEn, 'en', 'Alex Martin', transfers, march);
    expect(statement.rows.map((row) => row.reference)).toEqual([
      'KV-EARLY',
      'KV-CANCELLED',
      'KV-BIF',
      'KV-LATE',
    ]);
    // USD sent is 0.1 + 88.2 + 1,500.5 = 1,588.8; the cancelled 900 is a row but not part of the
    // sum. KES received is 12.9 + 25,800. A currency used on one side only has '0' on the other.
    expect(statement.totals).toEqual([
      { currency: 'USD', sent: '1,588.8', received: '0' },
      { currency: 'KES', sent: '0', received: '25,812.9' },
      { currency: 'BIF', sent: '0', received: '256,650' },
    ]);
    expect(statement.rows[3]).toMatchObject({
      amountSent: '1,500.5',
      plainAmountSent: '1500.5',
      recipient: 'Grace Wanjiru',
      status: en.status_paid_out,
    });
    // The text names 31 March, the last day included, although the range itself ends at 1 April.
    expect(statement.period).toBe('Mar 1, 2026 to Mar 31, 2026');
    expect(statement.fileStem).toBe('2026-03-01_2026-03-31');
  });

  test('writes the period and the statuses in French', () => {
    const statement = statementContents(tFr, 'fr', 'Alex Martin', transfers, march);
    expect(statement.period).toBe('du 1 mars 2026 au 31 mars 2026');
    // Row 1 is the cancelled transfer, whose record says 'Cancelled' in English.
    expect(statement.rows[1]!.status).toBe(fr.status_cancelled);
  });

  test('the CSV: a header in the customer’s language, one row per transfer, plain decimals, UTF-8 mark', () => {
    const statement = statementContents(tFr, 'fr', 'Alex Martin', transfers.slice(0, 2), march);
    const csv = statementCsv(tFr, statement);
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // slice(1) drops the UTF-8 mark. The last row ends with a line break too, hence the final
    // empty string. Amounts keep a decimal point and no grouping even in French, where a decimal
    // comma would clash with the separator.
    expect(csv.slice(1).split('\r\n')).toEqual([
      'Référence,Date,Bénéficiaire,Pays,Montant envoyé,Devise envoyée,Montant reçu,Devise reçue,Statut',
      'KV-EARLY,2026-03-01 08:00:00,Grace Wanjiru,Kenya,0.1,USD,12.9,KES,Payé',
      'KV-LATE,2026-03-31 20:00:00,Grace Wanjiru,Kenya,1500.5,USD,25800,KES,Payé',
      '',
    ]);
  });
});

describe('escaping', () => {
  // A text starting like a formula gets an apostrophe in front, so that a spreadsheet reads it as
  // text. Quoting is a separate matter, for commas, quotes, line breaks and leading spaces: '+254
  // 700' gets the apostrophe alone.
  test.each([
    ['Grace', 'Grace'],
    ['Wanjiru, Grace', '"Wanjiru, Grace"'],
    ['Grace "G" W', '"Grace ""G"" W"'],
    ['two\nlines', '"two\nlines"'],
    [' padded', '" padded"'],
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+254 700', "'+254 700"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
  ])('the CSV cell %j is %s', (text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });

  test('a recipient named as markup or as a formula stays text in both the PDF and the CSV', () => {
    const hostile = transfer({
      receiver_name: '=cmd|',
      receiver_surname: '<img src=x onerror="alert(1)">',
      country_name: 'Kenya & Co',
      trans_reference: "KV'1",
    });
    const statement = statementContents(tEn, 'en', '<b>Alex</b>', [hostile], march);
    const markup = statementMarkup(tEn, statement);
    expect(markup).not.toContain('<img');
    expect(markup).not.toContain('<b>Alex');
    expect(markup).toContain('=cmd| &lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    expect(markup).toContain('Kenya &amp; Co');
    expect(markup).toContain('KV&#39;1');
    const row = statementCsv(tEn, statement).split('\r\n')[1]!;
    // Both rules meet in this cell: the apostrophe for the leading '=', and the outer quotes
    // because the name contains quotes, which are doubled.
    expect(row).toContain(`,"'=cmd| <img src=x onerror=""alert(1)"">",`);
    // An apostrophe inside a text changes nothing in the CSV, while the markup above writes it as
    // an entity.
    expect(row.split(',')[0]).toBe("KV'1");
  });
});
