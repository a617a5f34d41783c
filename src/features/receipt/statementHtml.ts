// A statement is paper: it keeps the light theme's colours whatever the app's theme.
import { lightColors as colors } from '@/theme/colors';
import type { Translate } from '@/localisation/localisationConstants';
import { escapeHtml, receiptCss, receiptElementId } from './receiptHtml';
import { receiptLogoSvg } from './receiptLogo';
import type { StatementContents } from './statementContents';

/** The statement's styles beyond the receipt's: a table of transfers across the page. */
export const statementCss = `${receiptCss}
#${receiptElementId} { max-width: 780px; }
#${receiptElementId} table.transfers th, #${receiptElementId} table.transfers td { width: auto;
  font-size: 12px; padding: 4px 6px 4px 0; font-weight: normal; }
#${receiptElementId} table.transfers thead th { color: ${colors.textMuted}; font-weight: bold; }
#${receiptElementId} table.transfers .amount { text-align: right; white-space: nowrap; }
#${receiptElementId} table.transfers tr.cancelled td { color: ${colors.textMuted}; }
`;

/**
 * The class name goes into the attribute as it stands, while the text passes through `escapeHtml`;
 * so `className` must stay a fixed word such as "amount" and never carry a value from the
 * statement.
 */
const cell = (text: string, className?: string) =>
  `<td${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</td>`;
const headCell = (text: string, className?: string) =>
  `<th scope="col"${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</th>`;

/** The statement's own markup, without a document around it. Every value in it is escaped. */
export function statementMarkup(t: Translate, statement: StatementContents): string {
  // A cancelled transfer keeps its row and is greyed by the `tr.cancelled` rule, although
  // `totalsOf` leaves its amounts out. The amounts here keep their separators ("1,500.5 USD"),
  // unlike the CSV, which writes "1500.5".
  const rows = statement.rows.map(
    (row) =>
      `<tr${row.cancelled ? ' class="cancelled"' : ''}>` +
      cell(row.reference) +
      cell(row.shownDate) +
      cell(row.recipient) +
      cell(row.country) +
      cell(`${row.amountSent} ${row.currencySent}`, 'amount') +
      cell(`${row.amountReceived} ${row.currencyReceived}`, 'amount') +
      cell(row.status) +
      '</tr>',
  );
  // The sums arrive as finished text and are not computed again. A currency met on one side alone
  // still fills both cells: the other side is the sum of an empty list, which `sumOfAmounts`
  // writes as "0".
  const totals = statement.totals.map(
    (total) =>
      `<tr>${cell(total.currency)}${cell(total.sent, 'amount')}${cell(total.received, 'amount')}</tr>`,
  );
  // With no rows a sentence takes the place of the table, so a statement without transfers does
  // not print a bare row of headings.
  const transfers =
    rows.length === 0
      ? `<p>${escapeHtml(t('statement_empty'))}</p>`
      : [
          '<table class="transfers"><thead><tr>',
          headCell(t('statement_reference')),
          headCell(t('statement_date')),
          headCell(t('statement_recipient')),
          headCell(t('statement_country')),
          headCell(t('statement_amount_sent'), 'amount'),
          headCell(t('statement_amount_received'), 'amount'),
          headCell(t('statement_status')),
          `</tr></thead><tbody>${rows.join('')}</tbody></table>`,
        ].join('');
  // The totals are tested apart from the rows, because a statement whose transfers are all
  // cancelled has rows but no totals. The logo goes in as markup and the row count is a number, so
  // neither is passed through `escapeHtml`.
  return [
    `<header>${receiptLogoSvg}<div>`,
    `<p class="service">${escapeHtml(statement.serviceName)}</p>`,
    `<h1>${escapeHtml(statement.title)}</h1></div></header>`,
    '<table><tbody>',
    `<tr><th scope="row">${escapeHtml(t('statement_customer'))}</th><td>${escapeHtml(statement.customer)}</td></tr>`,
    `<tr><th scope="row">${escapeHtml(t('statement_period'))}</th><td>${escapeHtml(statement.period)}</td></tr>`,
    `<tr><th scope="row">${escapeHtml(t('statement_count'))}</th><td>${statement.rows.length}</td></tr>`,
    '</tbody></table>',
    `<h2>${escapeHtml(t('statement_totals'))}</h2>`,
    totals.length === 0
      ? `<p>${escapeHtml(t('statement_empty'))}</p>`
      : [
          '<table class="transfers"><thead><tr>',
          headCell(t('statement_currency_sent')),
          headCell(t('statement_total_sent'), 'amount'),
          headCell(t('statement_total_received'), 'amount'),
          `</tr></thead><tbody>${totals.join('')}</tbody></table>`,
        ].join(''),
    `<h2>${escapeHtml(t('statement_count'))}</h2>`,
    transfers,
  ].join('');
}

/** The whole document the print module turns into a PDF on a phone. */
export function statementHtml(t: Translate, statement: StatementContents): string {
  // The id on `main` must stay the one the style rules are written for: they select by
  // `receiptElementId`, and the table would lose its widths, alignment and grey rows under another
  // id. The title ends with the file stem, for example "2026-03-01_2026-03-31".
  return [
    '<!DOCTYPE html>',
    `<html lang="${escapeHtml(statement.language)}"><head><meta charset="utf-8">`,
    `<title>${escapeHtml(`${statement.title} ${statement.fileStem}`)}</title>`,
    `<style>@page { size: A4; margin: 16mm; } body { margin: 0; }${statementCss}</style></head>`,
    `<body><main id="${receiptElementId}">${statementMarkup(t, statement)}</main></body></html>`,
  ].join('');
}
