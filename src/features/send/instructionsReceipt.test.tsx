/*
 * Renders the payment option screen against a scripted service, presses the share button and
 * checks the HTML that reaches the mocked PDF printer. The helper openInstructions fills the send
 * flow, renders the screen and waits for the reference; sharedHtml then reads the page from the
 * printer mock's recorded call. No PDF is made, so the assertions cover the HTML alone.
 */
import { screen } from '@testing-library/react-native';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { formatServiceDate } from '@/localisation/numberFormat';
import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { pressText, renderScreen, withAppServiceDouble } from '@test/renderScreen';
import { burundi, sendMoneyService, signedIn } from '@test/sendMoneyService';
import type { ScriptedReply } from '@test/serviceDouble';
import { QuotedTransfer } from '@/models/quotedTransfer';
import { Recipient } from '@/models/recipient';
import { signedInUser } from '@/state/signedInUser';
import { dateText } from './instructionsReceipt';
import { testSendFlow } from '@test/sendFlow';
import { intentFor } from './transferIntent';
import { transferFields } from './transferRequest';

// Jest hoists these calls above the imports, so the screen's own imports get the mocks too. The
// bare functions answer undefined until beforeEach gives them their results.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const printToFile = jest.mocked(printToFileAsync);
const service = withAppServiceDouble();

// mockReset drops recorded calls as well as answers; sharedHtml relies on that, since it expects
// exactly one call and reads the first.
beforeEach(() => {
  printToFile.mockReset().mockResolvedValue({ uri: 'file:///cache/r.pdf', numberOfPages: 1 });
  jest.mocked(isAvailableAsync).mockReset().mockResolvedValue(true);
  jest.mocked(shareAsync).mockReset().mockResolvedValue(undefined);
});

/** The instructions of a transfer of 1500 USD to Eric Niyonzima, just made as KV-2024-0009. */
async function openInstructions(languageCode: string, detailsReply?: ScriptedReply) {
  // The amounts are stored texts, which the receipt groups: "1500.0" becomes "1,500". The rate is
  // handed on in this English form, yet the French case expects "2 000" with no-break spaces.
  const quoted = new QuotedTransfer(
    '1500.0',
    '3000000.0',
    '3',
    'Cash',
    'none',
    '1 USD = 2,000 BIF',
  );
  const flow = testSendFlow();
  flow.country = burundi;
  flow.quoted = quoted;
  flow.reference = 'KV-2024-0009';
  // A details reply given by the test replaces the one for get_details_to only; the other scripted
  // replies stay as they are.
  service.double.respond(sendMoneyService(detailsReply ? { get_details_to: detailsReply } : {}));
  await renderScreen('PaymentOptionScreen', {
    stored: signedIn,
    languageCode,
  });
  const fields = transferFields({
    user: signedInUser(),
    country: burundi,
    quoted,
    lang: languageCode,
    recipient: { firstName: 'Eric', lastName: 'Niyonzima', email: '', phone: '+25779123456' },
    selectedRecipient: Recipient.newRecipient(),
  });
  // The receipt takes the recipient's name from the intent and leaves it empty without one, so the
  // intent must be in place before the button is pressed.
  flow.intents.intents = [{ ...intentFor([], fields, () => 'key'), state: 'made' }];
  await screen.findByTestId('reference');
}

/** The one character of these texts that the page escapes. */
const escaped = (text: string) => text.replaceAll("'", '&#39;');

/** The value beside `label` in the receipt's table. */
const cellAfter = (html: string, label: string) =>
  html.split(`<th scope="row">${label}</th><td>`)[1]?.split('</td>')[0];

function sharedHtml(): string {
  expect(printToFile).toHaveBeenCalledTimes(1);
  return (printToFile.mock.calls[0]![0] as { html: string }).html;
}

describe('"Share receipt" on the payment instructions, on a phone', () => {
  it.each([
    [
      'English',
      'en',
      en,
      'Pay by transfer from country 1.',
      'Collect the cash in country 11.',
      ['1,500 USD', '3,000,000 BIF', '1 USD = 2,000 BIF'],
    ],
    [
      'French',
      'fr',
      fr,
      'Payez par virement depuis le pays 1.',
      "Retirez l'argent dans le pays 11.",
      ['1\u00a0500\u00a0USD', '3\u00a0000\u00a0000\u00a0BIF', '1\u00a0USD = 2\u00a0000\u00a0BIF'],
    ],
  ] as const)(
    'in %s puts the accepted quote and the instructions shown into the PDF',
    async (_language, code, texts, senderText, receiverText, [paid, received, rate]) => {
      // Taken before the screen opens, because the minute may turn during the test: opened at
      // 10:15 and checked at 10:16, either text is accepted.
      const before = new Date();
      await openInstructions(code);
      await pressText(texts.share_receipt);
      const html = sharedHtml();
      // Label and value are matched in one piece, so a right value beside the wrong label fails.
      // Only the label is escaped; the values must hold no apostrophe.
      const row = (label: string, value: string) =>
        expect(html).toContain(`<th scope="row">${escaped(label)}</th><td>${value}</td>`);
      row(texts.ref_number, 'KV-2024-0009');
      row(texts.receipt_sender, 'Alex Martin');
      row(texts.receiver_name, 'Eric Niyonzima');
      row(texts.paid, paid);
      row(texts.received, received);
      row(texts.exchange_rate, rate);
      row(texts.payout_method, texts.payout_cash);
      row(texts.status, texts.status_waiting);
      // The minute the instructions opened in.
      expect(
        [dateText(before), dateText(new Date())].map((date) => formatServiceDate(date, code)),
      ).toContain(cellAfter(html, texts.date_created));
      expect(html).toContain(`<p>${escaped(senderText)}</p>`);
      expect(html).toContain(`<p>${escaped(receiverText)}</p>`);
    },
  );

  it('without instructions from the service still makes the receipt, without them', async () => {
    // An empty list leaves both instruction texts undefined. The reference is checked first, so
    // that the missing headings are not merely those of an empty page.
    await openInstructions('en', { json: { bank_details: [] } });
    await pressText(en.share_receipt);
    const html = sharedHtml();
    expect(html).toContain('<td>KV-2024-0009</td>');
    expect(html).not.toContain(en.for_the_sender);
    expect(html).not.toContain(en.for_the_receiver);
  });
});
