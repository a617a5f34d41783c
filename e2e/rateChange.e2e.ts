/*
 * Alters one exchange rate reply on its way to the page, so that the customer is quoted a rate the
 * service does not hold, then follows "send" through the refusal to a second "send" that succeeds.
 * The figures are read from the confirmation before and after, and the last one is compared with
 * the transfer the service stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import {
  assertOnMainScreen,
  button,
  openSignIn,
  recordRequests,
  serviceUrl,
  signIn,
} from './accountSteps';
import { startHarness } from './harness';
import {
  burundi,
  demo,
  enterRecipient,
  fillAmount,
  recipientScreen,
  transfersOnService,
  uniqueLastName,
} from './sendSteps';

const harness = startHarness();

function confirmation(page: Page) {
  return page.getByTestId('TransactionDetailsDialog');
}

/** The confirmation's value beside `label`. */
async function confirmed(page: Page, label: string): Promise<string> {
  const rows = confirmation(page).getByTestId('confirmation-rows');
  // Labels and values come out as one flat list in page order, so a value is the entry after its
  // label: in ["A", "1", "B", "2"], "B" is at 1 + 1 = 2 and gives "2". A label at the very end
  // gives an empty string.
  const texts = (await rows.locator('[dir]').allTextContents()).map((text) => text.trim());
  const at = texts.indexOf(label);
  assert.ok(at >= 0, `no row "${label}" in ${JSON.stringify(texts)}`);
  return texts[at + 1] ?? '';
}

describe('a rate that moves between the quote and "send"', () => {
  it('shows the new figures to confirm, and one transfer is made at them under a new key', async () => {
    const page = await openSignIn(harness);
    await signIn(page, demo.email, demo.password);
    await assertOnMainScreen(page, en);
    await page.getByTestId('get_started').click();
    // The chooser has its quotes once it lists the countries; the amount screen's quote is then
    // one the service has since moved away from.
    await page.getByTestId(`country-${burundi}`).waitFor();
    // The handler serves a single request, so it is set up after the chooser has its quotes, which
    // could otherwise use it up. Later quotes reach the page unaltered.
    await page.route(
      serviceUrl + 'exchange_rate',
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { exchangerate: { buy: number }[] };
        const quote = body.exchangerate[0]!;
        // The rate rises by 5%, rounded, and by at least 1, so it moves even when small: 2900
        // becomes 3045, and 3 becomes 4, as 0.15 rounds to 0.
        quote.buy += Math.max(1, Math.round(quote.buy * 0.05));
        await route.fulfill({ response, json: body });
      },
      { times: 1 },
    );
    await page.getByTestId(`country-${burundi}`).click();
    await fillAmount(page, '150');
    const lastName = uniqueLastName('Ndayishimiye');
    await enterRecipient(page, 'Jean', lastName, '79555444');
    const sent = recordRequests(page, 'save_trans_android');
    await recipientScreen(page).getByTestId('next').click();
    const quotedFigure = await confirmed(page, en.recipient_get);

    await button(confirmation(page), en.send).click();
    await confirmation(page).getByTestId('confirmation-notice').waitFor();
    assert.equal(
      await confirmation(page).getByTestId('confirmation-notice').textContent(),
      en.rate_changed,
    );
    // The new figures take the place of the old ones in the same dialog; a second one on top would
    // make the count 2.
    assert.equal(await confirmation(page).count(), 1);
    const newFigure = await confirmed(page, en.recipient_get);
    assert.notEqual(newFigure, quotedFigure);
    assert.equal(await confirmed(page, en.total_to_pay), '150 USD');

    await button(confirmation(page), en.send).click();
    await page.getByText(en.transaction_request_success, { exact: true }).waitFor();
    assert.equal(sent.length, 2);
    // The results keep the order of sending, so the first key belongs to the refused request and
    // the second to the one that made the transfer.
    const [refusedKey, madeKey] = await Promise.all(
      sent.map(async (request) => (await request.allHeaders())['idempotency-key']),
    );
    assert.match(madeKey ?? '', /^[0-9a-f]{32}$/);
    assert.notEqual(madeKey, refusedKey);
    const rows = (await transfersOnService()).filter((row) => row.receiver_surname === lastName);
    assert.equal(rows.length, 1);
    // Compared as text, so the digits and their grouping must agree as well as the amount.
    assert.equal(`${rows[0]?.amount_rec} BIF`, newFigure);
  });
});
