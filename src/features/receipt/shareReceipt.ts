import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ReceiptContents } from './receiptContents';
import { receiptHtml } from './receiptHtml';
import { SharingUnavailableError } from './sharingUnavailable';

/** An A4 page in PostScript points, the print module's unit. */
const a4 = { width: 595, height: 842 } as const;

/**
 * Makes the receipt a one-page PDF and hands it to the system's share sheet, from which the
 * customer saves, prints or sends it. Ends once the sheet is closed; fails when either step does.
 */
export async function shareReceipt(receipt: ReceiptContents): Promise<void> {
  if (!(await isAvailableAsync())) throw new SharingUnavailableError();
  const { uri } = await printToFileAsync({ html: receiptHtml(receipt), ...a4 });
  await shareAsync(uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: `${receipt.title} ${receipt.reference}`,
  });
}
