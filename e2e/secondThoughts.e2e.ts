/*
 * Drives the account lists in a phone browser through the moments where a customer hesitates or
 * the page holds stale data: cancelling a transfer, deleting a recipient already gone, refreshing
 * while offline, and reaching the end of a tab with enlarged text. Each test opens its own page
 * from the harness, attaches it to the private service before signing in as the demo customer, and
 * then works through test ids and translated texts. The service keeps its state from one test to
 * the next, so a test that changes a row must not rely on one that another test has changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import {
  button,
  dialogNamed,
  recordRequests,
  refusalRed,
  serviceUrl,
  signIn,
  toastColour,
  type Texts,
} from './accountSteps';
import { drawnBoxes, firstScreenTimeout, overlap, phones, startHarness } from './harness';
import { startPrivateService } from './privateService';

const harness = startHarness();
const service = startPrivateService();

/** Opens the app on the main screen, signed in as the demo customer, in `languageCode`. */
async function signedInPage(languageCode: 'en' | 'fr' = 'en'): Promise<Page> {
  // With DO_IT_LATER stored, the app starts at sign-in instead of asking for a PIN, which the wait
  // for the sign-in screen relies on.
  const page = await harness.openApp({ DO_IT_LATER: true, languageCode });
  // Attached before signing in, so that the session comes from the same service that later
  // requests are sent to.
  await service.serve(page);
  await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
  await signIn(page, demoCustomers[0].email, defaultDemoPassword);
  await page.getByTestId('MainScreen').waitFor();
  return page;
}

/**
 * Finds a row by the reference it shows, so the caller needs no row id. The locator is resolved
 * again at each use, so it still finds the row after its status has changed.
 */
function transferRow(page: Page, reference: string): Locator {
  return page.locator('[data-testid^="TransactionRow-"]').filter({ hasText: reference });
}

/**
 * Limits the search to the card of one dialog. The cancel label stands both in the details and in
 * the question asked about them, so a search of the whole page could match two buttons.
 */
function cardButton(dialog: Locator, label: string): Locator {
  return button(dialog.getByTestId('dialog-card'), label);
}

/** The colours a button is drawn in: its fill and its label's. */
async function buttonLook(control: Locator): Promise<{ fill: string; label: string }> {
  return control.evaluate((node) => {
    // The first descendant with text gives the label's colour. A button whose text lies directly
    // in it has no such descendant and is measured itself.
    const label = [...node.querySelectorAll('*')].find((child) => child.textContent !== '');
    return {
      fill: getComputedStyle(node).backgroundColor,
      label: getComputedStyle(label ?? node).color,
    };
  });
}

/**
 * Sends what another device of the customer would, with this page's session; sent from the page,
 * so that it reaches the page's own service.
 */
async function fromAnotherDevice(page: Page, endpoint: string, body: string): Promise<number> {
  // The callback runs in the browser and cannot see variables of the test, so the address and body
  // are passed in as an argument. The token is read from the page's storage, which requires the
  // page to be signed in.
  return page.evaluate(
    async ({ url, body }) => {
      const response = await fetch(url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Bearer ${localStorage.getItem('sessionToken')}`,
        },
        body,
      });
      return response.status;
    },
    { url: `${serviceUrl}${endpoint}`, body },
  );
}

describe('second thoughts and slips on the account lists, in a phone browser', () => {
  // Each language cancels a transfer of its own: the service is shared by the journeys.
  for (const [languageCode, texts, reference] of [
    ['en', en, 'KVDEMO0001'],
    ['fr', fr, 'KVDEMO0002'],
  ] as ['en' | 'fr', Texts, string][]) {
    it(`asks before cancelling a transfer, in ${languageCode}; keeping it sends nothing`, async () => {
      const page = await signedInPage(languageCode);
      // Recording starts before the first click and the same array is read twice: 0 after keeping
      // the transfer, 1 after confirming.
      const cancels = recordRequests(page, 'cancel_trans_android');
      await page.getByTestId('tab-transactions').click();
      const pending = transferRow(page, reference);
      await pending.click();
      const details = dialogNamed(page, texts.transaction_details);
      const cancel = cardButton(details, texts.cancel_transfer);

      // Destructive, so not drawn as the primary: red on the card, not filled.
      const look = await buttonLook(cancel);
      assert.equal(look.label, refusalRed);
      assert.notEqual(look.fill, refusalRed);

      await cancel.click();
      // The reference is filled into the translated question, so the dialog is found only if it
      // names the transfer that was opened.
      const question = dialogNamed(
        page,
        texts.cancel_transfer_question.replace('{reference}', reference),
      );
      await question.getByText(texts.cannot_be_undone, { exact: true }).waitFor();
      // In the question the same label is the filled red button, the reverse of how the details
      // draw it.
      assert.equal(
        (await buttonLook(cardButton(question, texts.cancel_transfer))).fill,
        refusalRed,
      );
      await cardButton(question, texts.keep_transfer).click();
      await question.waitFor({ state: 'detached' });
      await details.waitFor();
      assert.equal(cancels.length, 0);

      // The locators from the first round are used again, which works because they look the dialog
      // up anew.
      await cancel.click();
      await cardButton(question, texts.cancel_transfer).click();
      const success = dialogNamed(page, texts.success);
      await success.getByText(texts.transaction_canceled, { exact: true }).waitFor();
      await button(success, texts.ok).click();
      await details.waitFor({ state: 'detached' });
      // The cancel button was pressed twice in the details, but one request went out, the
      // confirmed one.
      assert.equal(cancels.length, 1);
      await pending.getByText(texts.status_cancelled, { exact: true }).waitFor();
    });
  }

  it('deleting a recipient already deleted on another device says so and drops the row', async () => {
    const page = await signedInPage('fr');
    await page.getByTestId('tab-my_account').click();
    await page.getByTestId('settings-recipients').click();
    const screen = page.getByTestId('AllRecipientScreen');
    const rows = screen.locator('[data-testid^="RecipientRow-"]');
    const grace = rows.filter({ hasText: 'Grace Wanjiru' });
    await grace.click();
    const details = page.getByRole('dialog').filter({ has: page.getByTestId('RecipientDetails') });
    await details.waitFor();

    // The row's test id carries the recipient's id: "RecipientRow-7" gives "7".
    const id = (await grace.getAttribute('data-testid'))?.replace('RecipientRow-', '');
    // Deleted behind the page's back while its details are open, so the page still lists a
    // recipient that the service no longer has.
    assert.equal(await fromAnotherDevice(page, 'delete_recipient_android', `id_rec=${id}`), 200);

    // The wait is set up before the click, as a quick reply could otherwise arrive unnoticed.
    const refused = page.waitForResponse((r) => r.url().endsWith('/delete_recipient_android'));
    await cardButton(details, fr.delete).click();
    assert.equal((await refused).status(), 404);
    assert.equal(await toastColour(page, fr.recipient_already_removed), refusalRed);
    await details.waitFor({ state: 'detached' });
    await grace.waitFor({ state: 'detached' });
    // Other rows must remain, so the list was not simply emptied. The check after it makes sure
    // the 404 is not treated as an ended session.
    await rows.first().waitFor();
    assert.equal(await page.getByTestId('SignInScreen').count(), 0);
  });

  it('a refresh while offline keeps the rows and says it could not refresh', async () => {
    const page = await signedInPage();
    await page.getByTestId('tab-transactions').click();
    const tab = page.getByTestId('TransactionsScreen');
    const rows = tab.locator('[data-testid^="TransactionRow-"]');
    await rows.first().waitFor();
    // Counted while online, as the figure the list must still show after the failed refresh.
    const shown = await rows.count();

    await page.context().setOffline(true);
    await page.getByTestId('offline-banner').waitFor();
    await button(tab, en.refresh).click();
    assert.equal(await toastColour(page, en.refresh_failed), refusalRed);
    assert.equal(await rows.count(), shown);
    // The failure is told in a toast; the full error view with its retry button must not replace
    // rows already loaded.
    assert.equal(await page.getByTestId('ErrorView-retry').count(), 0);

    // Back online, the same refresh loads the list again.
    await page.context().setOffline(false);
    await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
    // Recording starts once the banner has gone, so that the count of 1 belongs to the refresh
    // pressed next.
    const loads = recordRequests(page, 'get_recent_trans');
    await button(tab, en.refresh).click();
    await page.waitForResponse((r) => r.url().endsWith('/get_recent_trans'));
    await rows.first().waitFor();
    assert.equal(loads.length, 1);
  });

  it('the envelope button covers no control at the end of any tab, with text at 200 %', async () => {
    // Opened here rather than through signedInPage, which has no way to set the phone size or the
    // text scale.
    const page = await harness.openApp({ DO_IT_LATER: true }, phones.standard, { textScale: 2 });
    await service.serve(page);
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    await signIn(page, demoCustomers[0].email, defaultDemoPassword);
    await page.getByTestId('MainScreen').waitFor();
    // Overlaps are gathered across the tabs and compared at the end, so one failure lists them
    // together, each with its tab.
    const covered: string[] = [];
    // Each tab is paired with the start of a test id to wait for and scroll to. "TransactionRow-"
    // matches all the rows, and the last match is taken.
    const tabs: [string, string][] = [
      ['tab-send_money', 'HomeScreen'],
      ['tab-transactions', 'TransactionRow-'],
      ['tab-my_account', 'theme-dark'],
    ];
    for (const [tab, last] of tabs) {
      await page.getByTestId(tab).click();
      const end = page.locator(`[data-testid^="${last}"]`).last();
      await end.waitFor();
      await end.evaluate((node) => node.scrollIntoView({ block: 'end' }));
      // Scrolled as far as the page goes: what was under the button is now above it.
      await page.evaluate(() => {
        // Each element taller inside than its own box is scrolled, as the scrolling may happen in
        // an inner view rather than the document. Setting scrollTop beyond the limit stops at the
        // end.
        for (const view of document.querySelectorAll('*')) {
          if (view.scrollHeight > view.clientHeight) view.scrollTop = view.scrollHeight;
        }
      });
      const boxes = await drawnBoxes(page);
      const envelope = boxes.find((box) => box.name.startsWith('messages-button '));
      // Without this check a missing envelope would overlap nothing and the test would pass for
      // the wrong reason.
      assert.ok(envelope, `the envelope is drawn on ${tab}`);
      for (const box of boxes) {
        if (box !== envelope && box.kind === 'control' && overlap(box, envelope)) {
          covered.push(`${tab}: ${box.name}`);
        }
      }
    }
    assert.deepEqual(covered, []);
  });
});
