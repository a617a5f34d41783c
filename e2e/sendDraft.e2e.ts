/*
 * Drives a send in the browser, interrupts it with page reloads and checks what the app brings
 * back. The tests walk to the amount or recipient screen with the shared send steps, reload
 * through a fresh sign-in, then compare the fields with what was typed. Three of them also ask the
 * service for its own list of transfers, filtered by a last name made unique for the test, so a
 * missing, doubled or unwanted transfer shows up there. The two entry checks expect fixed values,
 * so a test must have typed those same values before calling them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import { button, recordRequests, serviceUrl, signIn } from './accountSteps';
import { firstScreenTimeout, startHarness } from './harness';
import {
  amountScreen,
  burundi,
  demo,
  enterRecipient,
  fillAmount,
  openAmountScreen,
  recipientScreen,
  transfersOnService,
  uniqueLastName,
} from './sendSteps';

const harness = startHarness();

/** Reloads the page; the app starts again and asks the demo sender to sign in. */
async function reloadAndSignIn(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
  await signIn(page, demo.email, demo.password);
}

/**
 * Returns a locator, which looks the dialog up anew at each use, so it serves both to wait for the
 * dialog and to count that none is open.
 */
function confirmation(page: Page) {
  return page.getByTestId('TransactionDetailsDialog');
}

async function expectAmountEntries(page: Page): Promise<void> {
  const screen = amountScreen(page);
  await screen.getByTestId('next').waitFor();
  // Polls until the field holds 150, because the next button can be there before the amount is
  // back in its field, and a single read could then see an empty one. A missing field gives
  // undefined, which just means another try.
  await page.waitForFunction(
    () =>
      (
        document.querySelector('[data-testid="FillAmountScreen"] [data-testid="amount"]') as
          HTMLInputElement | undefined
      )?.value === '150',
  );
  // Read once, without polling, so it relies on the wait above. The number is the one fillAmount
  // types.
  assert.equal(await screen.getByTestId('account').inputValue(), '+25779123456');
  assert.match((await screen.getByTestId('PaymentMethodDropDown').textContent()) ?? '', /Ecocash/);
}

/**
 * The last name is a parameter because it differs per test; the other values are fixed. The
 * expected phone number is the dial prefix +257 already in the field followed by the typed
 * 79555444.
 */
async function expectRecipientEntries(page: Page, lastName: string): Promise<void> {
  const screen = recipientScreen(page);
  await screen.getByTestId('next').waitFor();
  assert.equal(await screen.getByTestId('first_name').inputValue(), 'Jean');
  assert.equal(await screen.getByTestId('last_name').inputValue(), lastName);
  assert.equal(await screen.getByTestId('phone_number').inputValue(), '+25779555444');
}

/**
 * Asks the service anew at each call and matches the surname exactly, so the demo sender's other
 * transfers don't count.
 */
async function rowsFor(lastName: string) {
  return (await transfersOnService()).filter((row) => row.receiver_surname === lastName);
}

describe('a send reloaded on the web', () => {
  it('keeps the amount, the payout method and its detail on the amount screen', async () => {
    const page = await openAmountScreen(harness, en, burundi);
    await amountScreen(page).getByTestId('next').waitFor();
    await amountScreen(page).getByTestId('amount').fill('150');
    await amountScreen(page).getByTestId('PaymentMethodDropDown').click();
    await page
      .locator('[data-testid^="PaymentMethodDropDown-item-"]', { hasText: 'Ecocash' })
      .click();
    // Next is not pressed before the reload, so the entries have to be kept while the amount
    // screen is still being filled.
    await amountScreen(page).getByTestId('account').fill('+25779123456');
    await reloadAndSignIn(page);
    await expectAmountEntries(page);
  });

  it('keeps the recipient typed and the amount beneath it, reload after reload, the confirmation open or not', async () => {
    const page = await openAmountScreen(harness, en, burundi);
    await fillAmount(page);
    const lastName = uniqueLastName('Ndayishimiye');
    await enterRecipient(page, 'Jean', lastName, '79555444');
    await reloadAndSignIn(page);
    await expectRecipientEntries(page, lastName);
    // Reloaded again with the confirmation open, nothing sent.
    await recipientScreen(page).getByTestId('next').click();
    // Without this wait the reload could come before the dialog opened, and the case would not be
    // tested.
    await confirmation(page).waitFor();
    await reloadAndSignIn(page);
    await expectRecipientEntries(page, lastName);
    // A count does not wait, so it follows the check that the recipient screen is back.
    assert.equal(await confirmation(page).count(), 0);
    await recipientScreen(page).getByTestId('AppBar-back').click();
    await expectAmountEntries(page);
    assert.deepEqual(await rowsFor(lastName), []);
  });

  it('after the transfer is made, shows its instructions again, with nothing to send', async () => {
    const page = await openAmountScreen(harness, en, burundi);
    await fillAmount(page);
    const lastName = uniqueLastName('Irakoze');
    await enterRecipient(page, 'Jean', lastName, '79555444');
    const sent = recordRequests(page, 'save_trans_android');
    await recipientScreen(page).getByTestId('next').click();
    // Set up before the click, so that a quick reply is not missed.
    const reply = page.waitForResponse(serviceUrl + 'save_trans_android');
    await button(confirmation(page), en.send).click();
    // The reply carries the transfer's reference in its status field; the instructions and the
    // service's list are compared with it below.
    const made = ((await (await reply).json()) as { status: string }).status;
    await page.getByText(en.transaction_request_success, { exact: true }).waitFor();
    await button(page, en.read_instructions).click();
    await page.getByTestId('PaymentOptionScreen').waitFor();

    await reloadAndSignIn(page);
    const shown = page.getByTestId('PaymentOptionScreen').getByTestId('reference');
    await shown.waitFor();
    assert.equal(await shown.textContent(), `${en.ref_number}: ${made}`);
    assert.equal(await recipientScreen(page).count(), 0);
    await page.getByTestId('PaymentOptionScreen').getByTestId('close').click();
    // Opened again over the home alone, the instructions close to that home, not to another.
    await page.getByTestId('PaymentOptionScreen').waitFor({ state: 'detached' });
    await page.getByTestId('HomeScreen').waitFor();
    assert.equal(await page.getByTestId('MainScreen').count(), 1);

    // Closed, the send is over: a reload opens none of it again.
    await reloadAndSignIn(page);
    await page.getByTestId('HomeScreen').waitFor();
    assert.equal(await page.getByTestId('PaymentOptionScreen').count(), 0);
    // The recording runs across both reloads, so a second sending after either would make this
    // two.
    assert.equal(sent.length, 1);
    assert.deepEqual(
      (await rowsFor(lastName)).map((row) => row.trans_reference),
      [made],
    );
  });

  it('keeps the key of a transfer whose reply was lost, and the service makes it once', async () => {
    const page = await openAmountScreen(harness, en, burundi);
    await fillAmount(page);
    const lastName = uniqueLastName('Nshimirimana');
    await enterRecipient(page, 'Jean', lastName, '79555444');
    const sent = recordRequests(page, 'save_trans_android');
    // Aborted in the browser, the request never reaches the service, yet the app can't tell that
    // from a lost reply. With times set to 1, the second sending goes through.
    await page.route(serviceUrl + 'save_trans_android', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    await recipientScreen(page).getByTestId('next').click();
    await button(confirmation(page), en.send).click();
    await page.getByText(en.transfer_may_be_made, { exact: true }).waitFor();

    await reloadAndSignIn(page);
    await expectRecipientEntries(page, lastName);
    await recipientScreen(page).getByTestId('next').click();
    // The transfer may have been made: it is looked for before anything can be sent again.
    await page.getByText(en.transfer_may_be_made, { exact: true }).waitFor();
    await button(page, en.check_transfers).click();
    await page.getByText(en.transfer_not_found, { exact: true }).waitFor();
    await button(page, 'Ok').click();
    // Set up after the aborted attempt, so the reply awaited is that of the second sending.
    const reply = page.waitForResponse(serviceUrl + 'save_trans_android');
    await button(confirmation(page), en.send).click();
    const made = ((await (await reply).json()) as { status: string }).status;
    await page.getByText(en.transaction_request_success, { exact: true }).waitFor();

    // Promise.all keeps the order of the requests: keys[0] belongs to the aborted one, keys[1] to
    // the one sent after the reload.
    const keys = await Promise.all(
      sent.map(async (request) => (await request.allHeaders())['idempotency-key']),
    );
    assert.equal(keys.length, 2);
    // Equality alone would also hold if both headers were missing; the pattern rules that out by
    // asking for 32 lowercase hex digits.
    assert.match(keys[0] ?? '', /^[0-9a-f]{32}$/);
    assert.equal(keys[1], keys[0]);
    assert.deepEqual(
      (await rowsFor(lastName)).map((row) => row.trans_reference),
      [made],
    );
  });
});
