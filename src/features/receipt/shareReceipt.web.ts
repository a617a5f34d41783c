// A receipt is paper: it keeps the light theme's colours whatever the app's theme.
import { lightColors as colors } from '@/theme/colors';
import type { ReceiptContents } from './receiptContents';
import { receiptCss, receiptElementId, receiptMarkup } from './receiptHtml';

/** On the screen the receipt is hidden; in print it is all the page shows. */
const printCss = `@media screen { #${receiptElementId} { display: none; } }
@media print { @page { size: A4; margin: 16mm; }
  body > *:not(#${receiptElementId}) { display: none !important; }
  html, body { height: auto !important; overflow: visible !important; background: ${colors.background}; } }
${receiptCss}`;

const styleId = `${receiptElementId}-style`;

/** Takes away the receipt of an earlier print, if the browser never said it had finished. */
function removeReceipt(): void {
  document.getElementById(receiptElementId)?.remove();
  document.getElementById(styleId)?.remove();
}

/**
 * Puts the receipt into the page as a print-only element and opens the browser's print dialog,
 * where the customer prints it or saves it as a PDF; the page's title names the saved file. The
 * receipt leaves the page once the dialog is done.
 */
export async function shareReceipt(receipt: ReceiptContents): Promise<void> {
  removeReceipt();
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = printCss;
  const element = document.createElement('main');
  element.id = receiptElementId;
  element.lang = receipt.language;
  // Every value in the markup is escaped by receiptMarkup.
  element.innerHTML = receiptMarkup(receipt);
  document.head.append(style);
  document.body.append(element);

  const title = document.title;
  document.title = `${receipt.title} ${receipt.reference}`;
  const done = () => {
    document.title = title;
    removeReceipt();
  };
  window.addEventListener('afterprint', done, { once: true });
  window.print();
}
