import type { Translate } from '@/localisation/localisationConstants';
import type { StatementContents } from './statementContents';

/** What makes a spreadsheet read a cell as a formula, at its start. */
const formulaStart = /^[=+\-@\t\r]/;

/**
 * One CSV cell. A text a spreadsheet would run as a formula (a name typed as "=HYPERLINK(…)")
 * is kept as text by a leading apostrophe; a cell holding a comma, a quote, a line break or
 * spaces at its ends is quoted, its quotes doubled.
 */
export function csvCell(text: string): string {
  const safe = formulaStart.test(text) ? `'${text}` : text;
  return /[",\r\n]|^\s|\s$/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/**
 * The statement as CSV: a header row in the customer's language, then one row per transfer,
 * amounts as plain decimals (no thousands separators), lines ended by CRLF. The byte-order mark
 * at its start tells spreadsheets it is UTF-8.
 */
export function statementCsv(t: Translate, statement: StatementContents): string {
  const header = [
    t('statement_reference'),
    t('statement_date'),
    t('statement_recipient'),
    t('statement_country'),
    t('statement_amount_sent'),
    t('statement_currency_sent'),
    t('statement_amount_received'),
    t('statement_currency_received'),
    t('statement_status'),
  ];
  const rows = statement.rows.map((row) => [
    row.reference,
    row.date,
    row.recipient,
    row.country,
    row.plainAmountSent,
    row.currencySent,
    row.plainAmountReceived,
    row.currencyReceived,
    row.status,
  ]);
  const lines = [header, ...rows].map((cells) => cells.map(csvCell).join(','));
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
