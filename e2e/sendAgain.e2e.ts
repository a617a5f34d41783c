/*
 * Repeats a past transfer from its details, and copies references to the clipboard, in phone-sized
 * browsers. Each journey starts at transactionsTab, opens a transfer with openDetails and checks
 * the copied text with copyReference, which also makes sure that the toast covers no control
 * within reach. Sending again passes through the amount, recipient and confirmation screens
 * without typing anything, then inspects the one request that was sent. The private service is
 * shared by the tests here, so the transfers they make add up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import {
  button,
  dialogNamed,
  recordRequests,
  serviceUrl,
  signIn,
  type Texts,
} from './accountSteps';
import {
  controlsUnderToasts,
  drawnBoxes,
  drawnInsideInsets,
  overlap,
  type DrawnBox,
  firstScreenTimeout,
  phones,
  startHarness,
  type PhoneScreen,
} from './harness';
import { startPrivateService } from './privateService';
import { amountScreen, recipientScreen } from './sendSteps';

const harness = startHarness();
/**
 * Rows are looked up by reference and not by position, because transfers sent by one test can be
 * in the list of the next.
 */
const service = startPrivateService();

/** Signed in as the demo sender, on the transactions tab, clipboard permissions granted. */
async function transactionsTab(languageCode: 'en' | 'fr', screen: PhoneScreen): Promise<Page> {
  const page = await harness.openApp({ DO_IT_LATER: true, languageCode }, screen);
  // Without the permission, reading the clipboard back in copyReference could be refused. It is
  // granted for an origin, so any path in the harness address is cut off.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(harness.url).origin,
  });
  await service.serve(page);
  await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
  await signIn(page, demoCustomers[0].email, defaultDemoPassword);
  await page.getByTestId('MainScreen').waitFor();
  await page.getByTestId('tab-transactions').click();
  // Returns without waiting for the rows; the click in openDetails waits for the one it needs.
  return page;
}

/**
 * The returned dialog is a locator, looked up anew at each use, so it stays usable while the
 * dialog redraws.
 */
async function openDetails(page: Page, texts: Texts, reference: string) {
  await page.locator('[data-testid^="TransactionRow-"]').filter({ hasText: reference }).click();
  const details = dialogNamed(page, texts.transaction_details);
  await details.getByTestId('details-reference').waitFor();
  return details;
}

/** Taps "copy" beside the reference and reads back what the clipboard holds. */
async function copyReference(page: Page, texts: Texts): Promise<string> {
  // The search covers the whole page, so the same helper serves the details dialog and the payment
  // instructions.
  await page.getByTestId('copy-reference').click();
  await page.getByRole('alert').filter({ hasText: texts.reference_copied }).first().waitFor();
  // Measured while the toast is known to be showing; later it might be gone, and the check would
  // pass without proving anything.
  assert.deepEqual(await reachableUnder(page), [], 'controls under the copy’s word');
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * The controls the customer can reach that a toast lies over: over a dialog, those of its card
 * (the barrier keeps the page beneath out of reach); else any control of the page.
 */
async function reachableUnder(page: Page): Promise<string[]> {
  // An open dialog is recognised by its card. The count doesn't wait, so the dialog must already
  // be open when this is called.
  const card = page.getByTestId('dialog-card');
  if ((await card.count()) === 0) return controlsUnderToasts(page);
  const toasts = (await drawnBoxes(page)).filter((box) => box.kind === 'toast');
  const under: string[] = [];
  for (const control of await card.getByRole('button').all()) {
    const at = await control.boundingBox();
    // A control that isn't visible has no box and can't be covered.
    if (!at) continue;
    // Converts position and size into edges, the form overlap compares: a button at x 20 and 100
    // wide has left 20 and right 120.
    const box: DrawnBox = {
      name: (await control.textContent()) ?? '',
      top: at.y,
      bottom: at.y + at.height,
      left: at.x,
      right: at.x + at.width,
      kind: 'control',
    };
    // Collects names and not just a yes or no, so a failed assertion tells which buttons were
    // covered.
    if (toasts.some((toast) => overlap(box, toast))) under.push(box.name);
  }
  return under;
}

describe('sending a past transfer again, in a phone browser', () => {
  for (const [texts, languageCode, screen] of [
    [en, 'en', phones.standard],
    [fr, 'fr', phones.small],
  ] as const) {
    it(`in ${languageCode} at ${screen.width} wide, sends it again at today’s rate to the instructions`, async () => {
      const page = await transactionsTab(languageCode, screen);
      // 150 USD to Eric Niyonzima in Burundi by Ecocash, still waiting for payment.
      const details = await openDetails(page, texts, 'KVDEMO0002');
      // Its reference, "send again" and "cancel" make the card tall: it keeps to the safe area.
      assert.deepEqual(await drawnInsideInsets(page), [], 'the details drawn inside the insets');
      // Copied before sending again, because that step leaves the details for the amount screen.
      assert.equal(await copyReference(page, texts), 'KVDEMO0002');
      await button(details, texts.send_again).click();

      const amount = amountScreen(page);
      await amount.getByTestId('next').waitFor();
      await amount.getByText('150 USD', { exact: true }).waitFor();
      // The field holds the bare number, while the text found above carries the currency.
      assert.equal(await amount.getByTestId('amount').inputValue(), '150');
      assert.equal(await amount.getByTestId('account').inputValue(), '+25779123456');
      await amount.getByTestId('next').click();

      const recipient = recipientScreen(page);
      await recipient.getByTestId('next').waitFor();
      // Nothing is typed on this screen: name and phone number have to come from the past
      // transfer.
      assert.equal(await recipient.getByTestId('first_name').inputValue(), 'Eric');
      assert.equal(await recipient.getByTestId('last_name').inputValue(), 'Niyonzima');
      assert.equal(await recipient.getByTestId('phone_number').inputValue(), '+25779123456');
      // Recording starts before this screen is left, so a transfer sent too early, ahead of the
      // confirmation, would be counted too.
      const transfers = recordRequests(page, 'save_trans_android');
      await recipient.getByTestId('next').click();

      const confirmation = page.getByTestId('TransactionDetailsDialog');
      await confirmation.getByText('150 USD', { exact: true }).waitFor();
      const reply = page.waitForResponse(serviceUrl + 'save_trans_android');
      await button(confirmation, texts.send).click();
      const reference = ((await (await reply).json()) as { status: string }).status;
      await button(page, texts.read_instructions).click();

      const instructions = page.getByTestId('PaymentOptionScreen');
      await instructions.getByTestId('reference').waitFor();
      // The element holds a label as well as the reference, so the reference is matched as a part
      // of its text.
      assert.match(
        (await instructions.getByTestId('reference').textContent()) ?? '',
        new RegExp(reference),
      );
      // One confirmation must send one transfer, not two.
      assert.equal(transfers.length, 1);
      const fields = new URLSearchParams(transfers[0]?.postData() ?? '');
      assert.equal(fields.get('amount_trans'), '150');
      // The saved recipient's id. A 0 here would mean the transfer went out as one to a new
      // recipient.
      assert.equal(fields.get('recipient'), '1');
      assert.equal(fields.get('payout_method'), 'Ecocash');
      // Sending again makes a new transfer with its own reference and doesn't reuse the old one.
      assert.notEqual(reference, 'KVDEMO0002');

      assert.equal(await copyReference(page, texts), reference);
    });
  }

  it('copies a past transfer’s reference from its details, selectable as text too', async () => {
    const page = await transactionsTab('en', phones.standard);
    const details = await openDetails(page, en, 'KVDEMO0003');
    assert.equal(await copyReference(page, en), 'KVDEMO0003');
    // The computed style is read because the value may come from a stylesheet or a parent and not
    // from the element itself.
    const userSelect = await details
      .getByTestId('details-reference')
      .evaluate((node) => getComputedStyle(node).userSelect);
    assert.notEqual(userSelect, 'none');
  });
});
