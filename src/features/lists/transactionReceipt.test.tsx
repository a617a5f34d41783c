/*
 * Follows the sharing of a receipt from the list, through the transfer's details, to the print and
 * share modules, and reads the HTML that the print module is given. Each test serves a list of one
 * transfer, opens its details with openDetails and then presses the share text. The mocks are
 * shared by the tests and get their succeeding replies back before each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, screen } from '@testing-library/react-native';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { findRow, serveByPath, transferJson } from '@test/listFixtures';
import {
  navigationRef,
  pressId,
  pressText,
  renderScreen,
  withAppServiceDouble,
} from '@test/renderScreen';
import { signedIn } from '@test/sendMoneyService';

// Only the native modules are stood in for: the receipt, its page and the calls are the app's.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
// Jest lifts these calls above the imports, so the functions imported from the two modules are
// already mocks when the constants below refer to them.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const printToFile = jest.mocked(printToFileAsync);
const available = jest.mocked(isAvailableAsync);
const share = jest.mocked(shareAsync);
const pdfUri = 'file:///cache/Print/receipt.pdf';

const service = withAppServiceDouble();

// A reset drops the recorded calls and also any reply a test has set, such as a rejection, so the
// succeeding reply has to be given again straight after it.
beforeEach(() => {
  printToFile.mockReset().mockResolvedValue({ uri: pdfUri, numberOfPages: 1 });
  available.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
});

async function openDetails(languageCode: 'en' | 'fr', transfer: Record<string, unknown>) {
  serveByPath(service.double, {
    get_all_trans: { json: { status: 'success', transactions: [transfer] } },
  });
  await renderScreen('MainScreen', { stored: signedIn, languageCode });
  await act(async () => navigationRef.navigate('AllTransactionsScreen'));
  await findRow(`TransactionRow-${String(transfer.id)}`);
  await pressId(`TransactionRow-${String(transfer.id)}`);
  await screen.findByTestId('TransactionDetails');
}

describe('"Share receipt" in a transfer’s details on a phone', () => {
  // The service's "1,500" must be written in the receipt's language. In French both the gap in the
  // number and the one before the currency are no-break spaces, so a plain space here would not
  // match.
  it.each([
    ['English', 'en', en, '1,500 USD'],
    ['French', 'fr', fr, '1\u00a0500\u00a0USD'],
  ] as const)(
    'in %s makes a one-page PDF of the record and hands it to the share sheet',
    async (_language, code, texts, paid) => {
      // The angle brackets in the surname test the escaping: they must reach the page as &lt; and
      // &gt;, or the name would be read as a tag.
      await openDetails(
        code,
        transferJson(12, '3', { amount_trans: '1,500', receiver_surname: '<Wanjiru>' }),
      );
      await pressText(texts.share_receipt);

      expect(printToFile).toHaveBeenCalledTimes(1);
      const [{ html, width, height }] = printToFile.mock.calls[0] as [
        { html: string; width: number; height: number },
      ];
      expect({ width, height }).toEqual({ width: 595, height: 842 });
      expect(html).toContain(`<html lang="${code}">`);
      expect(html).toContain(`<th scope="row">${texts.paid}</th><td>${paid}</td>`);
      expect(html).toContain(`<td>Grace &lt;Wanjiru&gt;</td>`);
      expect(html).toContain(`<td>${texts.status_paid_out}</td>`);
      expect(html).toContain('<td>Alex Martin</td>');
      // The expected logo is read from the asset itself, so a new drawing needs no change here.
      expect(html).toContain(
        readFileSync(join(__dirname, '../../../assets/logo.svg'), 'utf8').trim(),
      );
      expect(share).toHaveBeenCalledWith(pdfUri, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: `${texts.receipt_title} KV0012`,
      });
      // The details stay open: the customer may still close or cancel.
      expect(screen.getByTestId('TransactionDetails')).toBeOnTheScreen();
    },
  );

  it.each([
    [
      'the PDF cannot be made',
      () => printToFile.mockRejectedValue(new Error('no space')),
      en.receipt_failed,
    ],
    ['the phone cannot share', () => available.mockResolvedValue(false), en.receipt_no_sharing],
  ])('says so when %s, and a second tap tries again', async (_case, fail, message) => {
    fail();
    await openDetails('en', transferJson(12, '1'));
    await pressText(en.share_receipt);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(share).not.toHaveBeenCalled();

    // Both replies are restored whichever one failed, because a reply set with mockRejectedValue
    // or mockResolvedValue holds for later calls too.
    printToFile.mockResolvedValue({ uri: pdfUri, numberOfPages: 1 });
    available.mockResolvedValue(true);
    await pressText(en.share_receipt);
    expect(share).toHaveBeenCalledTimes(1);
  });
});
