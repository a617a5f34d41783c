/*
 * Replaces the browser's print call with one that records the receipt present in the page at that
 * moment, then checks the record against what the app shows. One journey prints a seeded transfer
 * from a private service, the other a transfer it has just made on the shared service. In both,
 * the replacement must be in place before the share button is tapped, and the page title must be
 * read before it too, since printing changes the title and closing the dialog has to bring it
 * back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { button, dialogNamed, serviceUrl, signIn, type Texts } from './accountSteps';
import { firstScreenTimeout, startHarness } from './harness';
import { startPrivateService } from './privateService';
import {
  amountScreen,
  burundi,
  choosePayoutMethod,
  demo,
  enterRecipient,
  openAmountScreen,
  recipientScreen,
  uniqueLastName,
} from './sendSteps';

const harness = startHarness();
// The listed transfers of the demo data as seeded: the shared service's recent list fills with
// the transfers other journeys make.
const service = startPrivateService();

/**
 * Stands in for the browser's print dialog, which a headless browser never shows: each call
 * keeps what the page would print, the receipt's lines as label and value.
 */
const interceptPrint = `window.__prints = [];
window.print = () => {
  const receipt = document.getElementById('kestrova-receipt');
  window.__prints.push({
    title: document.title,
    lang: receipt && receipt.lang,
    heading: receipt && receipt.querySelector('h1').textContent,
    lines: receipt ? [...receipt.querySelectorAll('tr')].map((row) =>
      [row.querySelector('th').textContent, row.querySelector('td').textContent]) : [],
    instructions: receipt ? [...receipt.querySelectorAll('section')].map((section) =>
      [section.querySelector('h2').textContent, section.querySelector('p').textContent]) : [],
    hiddenOnScreen: !!receipt && getComputedStyle(receipt).display === 'none',
  });
};
// The dialog stays open until the journey closes it, as the customer would, printed or not.
window.__closePrintDialog = () => window.dispatchEvent(new Event('afterprint'));`;

/**
 * One print call as the page stood when it was made. Lines are label and value, instructions are
 * heading and text, both in document order.
 */
interface Printed {
  title: string;
  lang: string;
  heading: string;
  lines: [string, string][];
  instructions: [string, string][];
  hiddenOnScreen: boolean;
}

async function printed(page: Page): Promise<Printed[]> {
  return (await page.evaluate('window.__prints')) as Printed[];
}

/**
 * Returns the first recorded print. Each journey opens its own page and prints once, so the record
 * starts empty and the first is the one wanted.
 */
async function waitForPrint(page: Page): Promise<Printed> {
  await page.waitForFunction('window.__prints.length > 0');
  return (await printed(page))[0]!;
}

/** Closes the print dialog; the page then gets back its own title, and no receipt is left. */
async function closePrintDialog(page: Page, title: string): Promise<void> {
  // Sends the page the "afterprint" event a browser fires when its dialog closes; the receipt must
  // then leave the page.
  await page.evaluate('window.__closePrintDialog()');
  await page.locator('#kestrova-receipt').waitFor({ state: 'detached' });
  assert.equal(await page.title(), title);
}

describe('a receipt in the browser', () => {
  it('prints a listed transfer’s receipt with the figures of its row', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true, languageCode: 'en' });
    // Routed before signing in, so that the sign-in and the list of transfers are both answered by
    // the private service.
    await service.serve(page);
    // The replacement lives in the loaded document, so a reload after this point would lose it.
    await page.evaluate(interceptPrint);
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    await signIn(page, demo.email, demo.password);
    await page.getByTestId('tab-transactions').click();
    // The pattern is anchored at both ends, so a longer test id that merely begins like a row's is
    // not matched.
    const row = page.getByTestId(/^TransactionRow-\d+$/).filter({ hasText: 'KVDEMO0004' });
    await row.click();
    const details = dialogNamed(page, en.transaction_details);
    const title = await page.title();
    await button(details, en.share_receipt).click();

    const receipt = await waitForPrint(page);
    // Keyed by the translated label, so the checks do not depend on the order of the lines.
    const lines = Object.fromEntries(receipt.lines);
    assert.equal(receipt.title, `${en.receipt_title} KVDEMO0004`);
    assert.equal(receipt.lang, 'en');
    assert.equal(receipt.heading, en.receipt_title);
    assert.equal(lines[en.ref_number], 'KVDEMO0004');
    assert.equal(lines[en.receipt_sender], 'Alex Martin');
    assert.equal(lines[en.status], en.status_paid_out);
    // The amounts are the row's and the details' own texts.
    await row.getByText(lines[en.paid]!, { exact: true }).waitFor();
    assert.match(lines[en.paid]!, /^1,000 USD$/);
    await details.getByText(lines[en.received]!, { exact: true }).waitFor();
    await details.getByText(lines[en.receiver_name]!, { exact: true }).waitFor();
    assert.match(lines[en.payout_method]!, /^Bank Deposit \/ Kilimanjaro Bank 0150-2233-4455$/);
    // A receipt from the list has neither a rate line nor instructions, unlike that of a transfer
    // just made, which the next journey checks for both.
    assert.equal(lines[en.exchange_rate], undefined);
    assert.deepEqual(receipt.instructions, []);
    // On the screen the app stays as it was; the receipt shows in print only.
    assert.equal(receipt.hiddenOnScreen, true);
    // Applies the print styles without printing: the app must disappear and the receipt's heading
    // become visible. The screen styles are put back before the journey goes on.
    await page.emulateMedia({ media: 'print' });
    assert.equal(await page.getByTestId('MainScreen').isVisible(), false);
    await page.getByRole('heading', { name: en.receipt_title }).waitFor();
    await page.emulateMedia({ media: 'screen' });
    await closePrintDialog(page, title);
  });

  it('prints the receipt of a transfer just made, in French, with the rate accepted', async () => {
    const page = await openAmountScreen(harness, fr as Texts, burundi, 'fr');
    await page.evaluate(interceptPrint);
    const amount = amountScreen(page);
    await amount.getByTestId('next').waitFor();
    await amount.getByTestId('amount').fill('150');
    // French writes the rate with no-break spaces and a decimal comma: "1 USD = 2 900 BIF".
    const rate = await amount.getByText(/^1\u00a0USD = [\d\u00a0,]+\u00a0BIF$/).textContent();
    await choosePayoutMethod(page, 'Ecocash');
    await amount.getByTestId('account').fill('+25779123456');
    await amount.getByTestId('next').click();
    await recipientScreen(page).getByTestId('next').waitFor();
    // This journey's transfer goes to the shared service, where other journeys make theirs, so the
    // receiver gets a name of its own.
    const lastName = uniqueLastName('Reçu');
    await enterRecipient(page, 'Aline', lastName, '79555111');
    await recipientScreen(page).getByTestId('next').click();
    // The wait is started before the tap and awaited after it; started later, it could miss a
    // quick reply.
    const reply = page.waitForResponse(serviceUrl + 'save_trans_android');
    await button(page.getByTestId('TransactionDetailsDialog'), fr.send).click();
    // In this reply the "status" field carries the new transfer's reference, which the receipt
    // must repeat.
    const reference = ((await (await reply).json()) as { status: string }).status;
    await button(page, fr.read_instructions).click();
    const instructions = page.getByTestId('PaymentOptionScreen');
    await instructions.getByTestId('reference').waitFor();
    const title = await page.title();
    await button(instructions, fr.share_receipt).click();

    const receipt = await waitForPrint(page);
    assert.equal(receipt.lang, 'fr');
    // The receipt's own lines are spread in first and the known ones laid over them. A line not
    // named here is compared with itself and passes, while a named one must be present and equal.
    // The rate must be the very text read from the amount screen.
    assert.deepEqual(Object.fromEntries(receipt.lines), {
      ...Object.fromEntries(receipt.lines),
      [fr.ref_number]: reference,
      [fr.receipt_sender]: 'Alex Martin',
      [fr.receiver_name]: `Aline ${lastName}`,
      [fr.country]: 'Burundi',
      [fr.paid]: '150\u00a0USD',
      [fr.exchange_rate]: rate,
      [fr.payout_method]: 'Ecocash / +25779123456',
      [fr.status]: fr.status_waiting,
    });
    // The amount received is checked by shape: one to three digits, then groups of three after
    // no-break spaces. "435 000 BIF" written that way passes, "435000 BIF" does not.
    assert.match(
      Object.fromEntries(receipt.lines)[fr.received]!,
      /^\d{1,3}(\u00a0\d{3})*\u00a0BIF$/,
    );
    // The order counts here: the sender's instructions come before the receiver's.
    assert.deepEqual(
      receipt.instructions.map(([heading]) => heading),
      [fr.for_the_sender, fr.for_the_receiver],
    );
    // The texts are those the screen shows.
    for (const [, text] of receipt.instructions) {
      await instructions.getByText(text, { exact: true }).waitFor();
    }
    await closePrintDialog(page, title);
  });
});
