// A statement is paper: it keeps the light theme's colours whatever the app's theme.
import { lightColors as colors } from '@/theme/colors';
import type { Translate } from '@/localisation/localisationConstants';
import { receiptElementId } from './receiptHtml';
import type { StatementContents } from './statementContents';
import { statementCsv } from './statementCsv';
import { statementCss, statementMarkup } from './statementHtml';

/** On the screen the statement is hidden; in print it is all the page shows. */
const printCss = `@media screen { #${receiptElementId} { display: none; } }
@media print { @page { size: A4; margin: 16mm; }
  body > *:not(#${receiptElementId}) { display: none !important; }
  html, body { height: auto !important; overflow: visible !important; background: ${colors.background}; } }
${statementCss}`;

const styleId = `${receiptElementId}-style`;

function removePrint(): void {
  document.getElementById(receiptElementId)?.remove();
  document.getElementById(styleId)?.remove();
}

/**
 * Puts the statement into the page as a print-only element and opens the browser's print
 * dialog, where the customer prints it or saves it as a PDF.
 */
export async function shareStatementPdf(t: Translate, statement: StatementContents): Promise<void> {
  removePrint();
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = printCss;
  const element = document.createElement('main');
  element.id = receiptElementId;
  element.lang = statement.language;
  // Every value in the markup is escaped by statementMarkup.
  element.innerHTML = statementMarkup(t, statement);
  document.head.append(style);
  document.body.append(element);
  const title = document.title;
  document.title = `${statement.title} ${statement.fileStem}`;
  window.addEventListener(
    'afterprint',
    () => {
      document.title = title;
      removePrint();
    },
    { once: true },
  );
  window.print();
}

/** Downloads the statement as a CSV file, in UTF-8. */
export async function shareStatementCsv(t: Translate, statement: StatementContents): Promise<void> {
  const blob = new Blob([statementCsv(t, statement)], { type: 'text/csv;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = `kestrova-statement-${statement.fileStem}.csv`;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
