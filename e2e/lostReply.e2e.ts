/*
 * Checks that a transfer whose reply is lost ends up on the service once, however the customer
 * goes on: cancelling, sending again, going back, reloading or opening a second tab. A route that
 * acts once cuts the connection on the save request, before or after the service has handled it,
 * and the app must then offer to look the transfer up. The tests compare the messages shown, the
 * save requests recorded with their idempotency keys, and the rows on the service. Rows are picked
 * by the recipient's last name, so each test takes its own from uniqueLastName.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import {
  assertOnMainScreen,
  button,
  recordRequests,
  serviceUrl,
  signIn,
  type Texts,
} from './accountSteps';
import { firstScreenTimeout, startHarness } from './harness';
import {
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

/**
 * Opens the confirmation of a transfer to a recipient of its own and sends it once, the reply
 * handled by `lose`: it may let the request reach the service first, then the reply is lost.
 */
async function sendWithLostReply(
  texts: Texts,
  lose: 'after the write' | 'before the write',
  languageCode?: 'fr',
) {
  const page = await openAmountScreen(harness, texts, burundi, languageCode);
  await fillAmount(page);
  const lastName = uniqueLastName('Bizimana');
  await enterRecipient(page, 'Jean', lastName, '79555222');
  // Requests that end up aborted are recorded too, so the lost one is the first entry.
  const sent = recordRequests(page, 'save_trans_android');
  let madeWhileLost: string | undefined;
  await page.route(
    serviceUrl + 'save_trans_android',
    async (route) => {
      if (lose === 'after the write') {
        // route.fetch really performs the request, so the service has made the transfer while the
        // page is still waiting for its reply.
        const response = await route.fetch();
        // The reply's `status` carries the reference of the transfer made, which the tests compare
        // with `trans_reference`.
        madeWhileLost = ((await response.json()) as { status: string }).status;
      }
      // Reached in both cases, so the page sees the same broken connection whether or not the
      // service has the transfer.
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await recipientScreen(page).getByTestId('next').click();
  await button(confirmation(page), texts.send).click();
  // Not "no internet connection": the app cannot know, and says what is true.
  await page.getByText(texts.transfer_may_be_made, { exact: true }).waitFor();
  // Read after the other message has appeared, because count() does not wait.
  assert.equal(await page.getByText(texts.error_connection, { exact: true }).count(), 0);
  // Given as a function that reads the variable when called; it returns undefined when the request
  // was cut before the service had it.
  return { page, sent, lastName, madeWhileLost: () => madeWhileLost };
}

function confirmation(page: Page) {
  return page.getByTestId('TransactionDetailsDialog');
}

/** The back key closes the message, "cancel" the confirmation; then "next" confirms again. */
async function cancelAndConfirmAgain(page: Page, texts: Texts): Promise<void> {
  // 'commit' does not wait for a page load; the wait for the message to go tells when the app has
  // reacted.
  await page.goBack({ waitUntil: 'commit' });
  await page.getByText(texts.transfer_may_be_made, { exact: true }).waitFor({ state: 'detached' });
  await button(confirmation(page), texts.cancel).click();
  await confirmation(page).waitFor({ state: 'detached' });
  await recipientScreen(page).getByTestId('next').click();
}

/**
 * Confirming a transfer whose reply was lost offers the check before anything can be sent; the
 * check finds the transfer made, whose instructions then show `reference`.
 */
async function checkFindsTransfer(page: Page, texts: Texts, reference: string): Promise<void> {
  await page.getByText(texts.transfer_may_be_made, { exact: true }).waitFor();
  // With no confirmation open there is no send button to press, so the check is the only way on.
  assert.equal(await confirmation(page).count(), 0);
  await button(page, texts.check_transfers).click();
  await page.getByText(texts.transfer_found, { exact: true }).waitFor();
  await button(page, texts.read_instructions).click();
  const shown = page.getByTestId('PaymentOptionScreen').getByTestId('reference');
  await shown.waitFor();
  // The line is the label, a colon and the reference, so the instructions of another transfer
  // would fail here.
  assert.equal(await shown.textContent(), `${texts.ref_number}: ${reference}`);
}

/**
 * On a page reloaded: signs the demo sender in again, where the send kept on the device opens at
 * the recipient with what was entered, and goes on with "next".
 */
/**
 * In a tab opened anew, which keeps no send of the other tab's: signs the demo sender in, who
 * starts on the home, and enters the transfer `sendWithLostReply` sent, as it was, up to "next".
 */
async function enterSameTransferByHand(page: Page, texts: Texts, lastName: string): Promise<void> {
  await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
  await signIn(page, demo.email, demo.password);
  await assertOnMainScreen(page, texts);
  // Checked once the home is shown, which proves that this tab did not reopen the other tab's
  // send.
  assert.equal(await recipientScreen(page).count(), 0);
  await page.getByTestId('get_started').click();
  await page.getByTestId(`country-${burundi}`).click();
  await fillAmount(page);
  // Name and number repeat what sendWithLostReply entered, and the amount is left to fillAmount as
  // it was there. Change them together, or the app is given a different transfer.
  await enterRecipient(page, 'Jean', lastName, '79555222');
  await recipientScreen(page).getByTestId('next').click();
}

/**
 * For a page reloaded after a lost reply: signing in leads straight to the recipient screen,
 * already filled in. The last name is checked before "next", so that the test goes on with the
 * kept transfer and not with an empty form.
 */
async function enterSameTransferAgain(page: Page, lastName: string): Promise<void> {
  await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
  await signIn(page, demo.email, demo.password);
  await recipientScreen(page).getByTestId('next').waitFor();
  assert.equal(await recipientScreen(page).getByTestId('last_name').inputValue(), lastName);
  await recipientScreen(page).getByTestId('next').click();
}

/**
 * Keys come back in the order of the requests, with undefined for a request that carries none, so
 * a send without a key cannot go unnoticed.
 */
async function keysOf(requests: Request[]): Promise<(string | undefined)[]> {
  return Promise.all(
    requests.map(async (request) => (await request.allHeaders())['idempotency-key']),
  );
}

async function rowsFor(lastName: string) {
  return (await transfersOnService()).filter((row) => row.receiver_surname === lastName);
}

describe('a transfer whose reply was lost', () => {
  it('is looked up after cancel and confirming again, and shows the instructions of the one made', async () => {
    const { page, sent, lastName, madeWhileLost } = await sendWithLostReply(en, 'after the write');
    await cancelAndConfirmAgain(page, en);
    const made = madeWhileLost();
    // Fails if the route never handled the request, and narrows the type from `string | undefined`
    // for the next call.
    assert.ok(made);
    await checkFindsTransfer(page, en, made);
    // Still the first send alone: confirming again and looking the transfer up sent no second save
    // request.
    assert.equal(sent.length, 1);
    const rows = await rowsFor(lastName);
    assert.deepEqual(
      rows.map((row) => row.trans_reference),
      [madeWhileLost()],
    );
  });

  it('in French, is sent again under the same key when the service never had it', async () => {
    const { page, sent, lastName } = await sendWithLostReply(fr, 'before the write', 'fr');
    // The message is still open from the lost send, so the check is started from it directly,
    // without cancelling first.
    await button(page, fr.check_transfers).click();
    await page.getByText(fr.transfer_not_found, { exact: true }).waitFor();
    await button(page, fr.ok).click();
    // Set up before the click so as not to miss the reply. The route has been used up by the first
    // send, so this one reaches the service.
    const reply = page.waitForResponse(serviceUrl + 'save_trans_android');
    await button(confirmation(page), fr.send).click();
    const made = ((await (await reply).json()) as { status: string }).status;
    await page.getByText(fr.transaction_request_success, { exact: true }).waitFor();

    assert.equal(sent.length, 2);
    // Promise.all keeps the order of `sent`, so the lost request's key comes first.
    const [lostKey, sentKey] = await Promise.all(
      sent.map(async (request) => (await request.allHeaders())['idempotency-key']),
    );
    // An absent header becomes an empty string, which fails the pattern.
    assert.match(lostKey ?? '', /^[0-9a-f]{32}$/);
    // The same key on both requests is what lets a service recognise the second as a repeat of the
    // first.
    assert.equal(sentKey, lostKey);
    assert.deepEqual(
      (await rowsFor(lastName)).map((row) => row.trans_reference),
      [made],
    );
  });

  it('sent while the back key leads to another amount, is looked up when entered again, never made twice', async () => {
    const page = await openAmountScreen(harness, en, burundi);
    await fillAmount(page, '150');
    const lastName = uniqueLastName('Hakizimana');
    await enterRecipient(page, 'Jean', lastName, '79555333');
    // Three promises let the test follow and steer the route: one holds the reply back until
    // letReplyGo is called, one hands over the reference, one tells that the connection was cut.
    // The empty functions are only starting values, replaced at once because a promise runs its
    // executor immediately.
    let letReplyGo: () => void = () => undefined;
    const replyHeld = new Promise<void>((resolve) => (letReplyGo = resolve));
    let made: (reference: string) => void = () => undefined;
    const madeWhileLost = new Promise<string>((resolve) => (made = resolve));
    let lost: () => void = () => undefined;
    const replyLost = new Promise<void>((resolve) => (lost = resolve));
    await page.route(
      serviceUrl + 'save_trans_android',
      async (route) => {
        const response = await route.fetch();
        made(((await response.json()) as { status: string }).status);
        // The first transfer is made by now, but the page learns nothing until the test lets go.
        await replyHeld;
        await route.abort('connectionreset');
        lost();
      },
      { times: 1 },
    );
    await recipientScreen(page).getByTestId('next').click();
    await button(confirmation(page), en.send).click();
    // Waiting here makes sure that the service has the first transfer before the customer turns
    // back.
    const firstReference = await madeWhileLost;

    // While the first reply waits, the back key leads to the amount screen: another amount.
    await page.goBack({ waitUntil: 'commit' });
    await confirmation(page).waitFor({ state: 'detached' });
    await page.goBack({ waitUntil: 'commit' });
    await recipientScreen(page).waitFor({ state: 'detached' });
    await fillAmount(page, '160');
    await enterRecipient(page, 'Jean', lastName, '79555333');
    await recipientScreen(page).getByTestId('next').click();
    // The route was used up by the first send, so the transfer of 160 gets its reply as usual.
    await button(confirmation(page), en.send).click();
    // The first reply breaks off only after the second transfer was sent, so the failure of the
    // 150 arrives while the app is dealing with the 160.
    letReplyGo();
    await replyLost;
    await page.getByText(en.transaction_request_success, { exact: true }).waitFor();

    // Back to the amount screen, and the first transfer entered again as it was. The result took
    // the confirmation's place, and closing it leads to the instructions.
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('PaymentOptionScreen').waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('PaymentOptionScreen').waitFor({ state: 'detached' });
    // The last step back, from the recipient to the amount; the two before it closed the result
    // and then the instructions.
    await page.goBack({ waitUntil: 'commit' });
    await recipientScreen(page).waitFor({ state: 'detached' });
    await fillAmount(page, '150');
    await enterRecipient(page, 'Jean', lastName, '79555333');
    await recipientScreen(page).getByTestId('next').click();
    // The reference must be that of the 150: finding the later transfer of 160 instead would fail.
    await checkFindsTransfer(page, en, firstReference);
    // What the service made: each transfer once.
    const rows = await rowsFor(lastName);
    // Sorted because the order of the rows does not matter. A 150 sent again would show up as a
    // third entry.
    assert.deepEqual(rows.map((row) => row.amount_trans).sort(), ['150', '160']);
  });

  it('made, and the page reloaded: opened again as entered, is looked up first and found, never sent again', async () => {
    const { page, sent, lastName, madeWhileLost } = await sendWithLostReply(en, 'after the write');
    const made = madeWhileLost();
    assert.ok(made);
    await page.reload();
    await enterSameTransferAgain(page, lastName);
    await checkFindsTransfer(page, en, made);
    // The recorder listens on the page object, which outlives the reload, so this counts the sends
    // before and after it.
    assert.equal(sent.length, 1);
    assert.deepEqual(
      (await rowsFor(lastName)).map((row) => row.trans_reference),
      [made],
    );
  });

  it('never made, and entered again in a second tab: looked up, then sent once under the same key', async () => {
    const first = await sendWithLostReply(en, 'before the write');
    // A second page of the same context shares localStorage with the first but has a
    // sessionStorage of its own.
    const second = await first.page.context().newPage();
    // Recorders and routes belong to one page, so this tab needs its own recorder, and the first
    // tab's route does not touch its requests.
    const sentThere = recordRequests(second, 'save_trans_android');
    await second.goto(harness.url);
    await enterSameTransferByHand(second, en, first.lastName);

    await second.getByText(en.transfer_may_be_made, { exact: true }).waitFor();
    // Entering the same transfer leads to the message and not to a confirmation, so this tab knows
    // of a send it did not make itself.
    assert.equal(await confirmation(second).count(), 0);
    await button(second, en.check_transfers).click();
    await second.getByText(en.transfer_not_found, { exact: true }).waitFor();
    await button(second, 'Ok').click();
    const reply = second.waitForResponse(serviceUrl + 'save_trans_android');
    await button(confirmation(second), en.send).click();
    const made = ((await (await reply).json()) as { status: string }).status;
    await second.getByText(en.transaction_request_success, { exact: true }).waitFor();

    const [lostKey] = await keysOf(first.sent);
    assert.match(lostKey ?? '', /^[0-9a-f]{32}$/);
    // One comparison covers two rules: this tab sent exactly once, and it used the key of the
    // first tab's lost request.
    assert.deepEqual(await keysOf(sentThere), [lostKey]);
    assert.deepEqual(
      (await rowsFor(first.lastName)).map((row) => row.trans_reference),
      [made],
    );
  });
});
