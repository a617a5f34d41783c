/*
 * Runs a customer's journeys through transfers, recipients and messages, against a service that
 * the tests can stop and start. Each test signs in on its own page through signedInPage, but all
 * of them use that one service, so a transfer cancelled or messages deleted by one test can still
 * be so in the next. For that reason the journeys that cancel use different transfers, and the one
 * that stops the service starts it again whatever happens. Checks cover what the screen shows and,
 * where it matters, how many requests went out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import { button, dialogNamed, recordRequests, signIn, type Texts } from './accountSteps';
import { firstScreenTimeout, seriousAccessibilityViolations, startHarness } from './harness';
import { startPrivateService } from './privateService';

const harness = startHarness();
const service = startPrivateService();

/** The colours the rows give a status: orange while it waits for payment, grey after. */
const pendingOrange = 'rgb(180, 83, 9)';
/**
 * Both colours are spelled exactly as getComputedStyle returns them, since statusColour's result
 * is compared as a string.
 */
const settledGrey = 'rgb(107, 107, 107)';

/** Opens the app on the main screen, signed in as the demo customer, in `languageCode`. */
async function signedInPage(languageCode: 'en' | 'fr' = 'en'): Promise<Page> {
  const page = await harness.openApp({ DO_IT_LATER: true, languageCode });
  await service.serve(page);
  await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
  await signIn(page, demoCustomers[0].email, defaultDemoPassword);
  await page.getByTestId('MainScreen').waitFor();
  return page;
}

/**
 * The locator is looked up afresh at each use, so the same constant still finds the row after the
 * list has reloaded with another status.
 */
function transferRow(page: Page, reference: string): Locator {
  return page.locator('[data-testid^="TransactionRow-"]').filter({ hasText: reference });
}

/** The button labelled `label` on the card of `dialog` (the barrier beside it closes too). */
function cardButton(dialog: Locator, label: string): Locator {
  return button(dialog.getByTestId('dialog-card'), label);
}

/**
 * Waits for the status element to exist but not for its colour to change; after an action, wait
 * for the new status text first.
 */
async function statusColour(row: Locator): Promise<string> {
  return row.getByTestId('TransactionRow-status').evaluate((node) => getComputedStyle(node).color);
}

/** "Cancel transfer" in `details`, then the same in the question that names `reference`. */
async function cancelAndConfirm(page: Page, details: Locator, reference: string): Promise<void> {
  // The details and the question both have a button with this label, so each click is tied to the
  // card of its own dialog.
  await cardButton(details, en.cancel_transfer).click();
  // The question is found by its full name, for example with KVDEMO0001 filled in, so a question
  // about another transfer would not be matched.
  const question = dialogNamed(page, en.cancel_transfer_question.replace('{reference}', reference));
  await cardButton(question, en.cancel_transfer).click();
  // Only the question's closing is awaited here; the success message is left to the caller, which
  // takes it with confirmSuccess.
  await question.waitFor({ state: 'detached' });
}

/** Waits for the success message, checks its text and takes its "Ok". */
async function confirmSuccess(page: Page, texts: Texts, message: string): Promise<void> {
  const success = dialogNamed(page, texts.success);
  await success.getByText(message, { exact: true }).waitFor();
  await button(success, texts.ok).click();
  // Without this wait the next step could run while the message still lies over the page.
  await success.waitFor({ state: 'detached' });
}

describe('the account lists in a phone browser, against the reference service', () => {
  it('a customer cancels a transfer waiting for payment and sees its status change', async () => {
    const page = await signedInPage();
    // Attached before the first dialog is opened, so the total checked later covers the whole
    // journey.
    const cancels = recordRequests(page, 'cancel_trans_android');
    await page.getByTestId('tab-transactions').click();

    // A transfer already under way offers no cancel.
    const underWay = transferRow(page, 'KVDEMO0003');
    await underWay.click();
    const details = dialogNamed(page, en.transaction_details);
    await details.getByText(en.status, { exact: true }).waitFor();
    // count() does not wait. The status label is awaited first, otherwise zero could just mean
    // that the dialog was not drawn yet.
    assert.equal(await button(details, en.cancel_transfer).count(), 0);
    await cardButton(details, en.close).click();
    await details.waitFor({ state: 'detached' });
    assert.equal(await statusColour(underWay), settledGrey);

    const pending = transferRow(page, 'KVDEMO0001');
    assert.equal(await statusColour(pending), pendingOrange);
    await pending.click();
    // `details` is a locator and not a fixed element, so the constant made for the first transfer
    // now finds the dialog of this one.
    await cancelAndConfirm(page, details, 'KVDEMO0001');
    await confirmSuccess(page, en, en.transaction_canceled);
    await details.waitFor({ state: 'detached' });

    // The recent list is loaded again and shows the service's new status.
    await pending.getByText('Cancelled', { exact: true }).waitFor();
    assert.equal(await statusColour(pending), settledGrey);
    // Exactly one request for the whole journey: a cancel sent twice would give 2 here, even
    // though the screen would look the same.
    assert.equal(cancels.length, 1);
    await pending.click();
    await details.getByText(en.status, { exact: true }).waitFor();
    assert.equal(await button(details, en.cancel_transfer).count(), 0);
    await cardButton(details, en.close).click();

    // The full list shows the same change.
    await page.getByTestId('view_all').click();
    const all = page.getByTestId('AllTransactionsScreen');
    await all.getByText('KVDEMO0007', { exact: true }).waitFor();
    // Searched inside the full list, since transferRow looks over the whole page and could also
    // match the row of the tab's recent list.
    const pendingInAll = all
      .locator('[data-testid^="TransactionRow-"]')
      .filter({ hasText: 'KVDEMO0001' });
    await pendingInAll.getByText('Cancelled', { exact: true }).waitFor();
  });

  it('a customer deletes one saved recipient', async () => {
    const page = await signedInPage();
    await page.getByTestId('tab-my_account').click();
    await page.getByTestId('settings-recipients').click();
    const screen = page.getByTestId('AllRecipientScreen');
    const rows = screen.locator('[data-testid^="RecipientRow-"]');
    const grace = rows.filter({ hasText: 'Grace Wanjiru' });
    await grace.waitFor();
    // Counted only once Grace's row is there, so that the number is that of a loaded list. It is
    // kept relative, so the test does not depend on how many recipients there are.
    const before = await rows.count();

    await grace.click();
    const details = dialogNamed(page, en.recipient_details);
    await details.getByText('+254712345678', { exact: true }).waitFor();
    // The address is drawn with break hints; a copy of it is the address itself.
    const email = details.getByText('grace.wanjiru@example.com', { exact: true });
    assert.equal(
      await email.evaluate((element) => {
        // The handler reads the selection, so the element's contents are selected before the event
        // is dispatched.
        document.getSelection()?.selectAllChildren(element);
        // A copy event made by script does not cause the browser to fill in the data, so the text
        // read back comes from the page's own copy handler. With no handler it would be an empty
        // string and the check would fail.
        const copy = new ClipboardEvent('copy', {
          clipboardData: new DataTransfer(),
          cancelable: true,
        });
        document.dispatchEvent(copy);
        // Cleared only after the dispatch, so that the journey goes on with nothing selected.
        document.getSelection()?.removeAllRanges();
        return copy.clipboardData?.getData('text/plain');
      }),
      'grace.wanjiru@example.com',
    );
    await button(details, en.delete).click();
    await confirmSuccess(page, en, en.recipient_removed);
    await details.waitFor({ state: 'detached' });

    await grace.waitFor({ state: 'detached' });
    // Another recipient's row has to be back too: a list that is empty while it reloads would also
    // make Grace's row disappear.
    await rows.filter({ hasText: 'Eric Niyonzima' }).waitFor();
    // With 3 rows before, 2 must be left; a delete that removed more than one would fail here.
    assert.equal(await rows.count(), before - 1);
  });

  it('a customer reads a long message, then deletes all messages after confirming (French)', async () => {
    const page = await signedInPage('fr');
    const deletions = recordRequests(page, 'delete_all_message');
    await page.getByTestId('messages-button').click();
    const screen = page.getByTestId('AllMessagesScreen');
    await screen.getByRole('heading', { name: 'Messages', exact: true }).waitFor();

    // The long message takes one line in its row and all its paragraphs in the details.
    const long = screen
      .locator('[data-testid^="MessageRow-"]')
      .filter({ hasText: 'Changements de nos frais et de nos limites' });
    const line = long.getByTestId('MessageRow-body');
    // parseFloat drops the unit, so "16px" becomes 16.
    const fontSize = await line.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    // boundingBox gives null for an element that is not visible; the destructuring then throws and
    // the test fails.
    const { height } = (await line.boundingBox())!;
    // With a 16 px font the limit is 32 px: one line stays under it, while two lines at a usual
    // line height go over.
    assert.ok(height < fontSize * 2, `the row's body is ${height} px high`);
    await long.click();
    const details = page.getByTestId('MessageDetails');
    // The `$` ties the sentence to the end of the text, so the message has to be there down to its
    // last words.
    await details.getByText(/Merci d’envoyer avec Kestrova\.$/).waitFor();
    await cardButton(page.getByRole('dialog'), fr.close).click();
    await details.waitFor({ state: 'detached' });

    // "No" leaves everything as it was.
    await page.getByTestId('remove_all').click();
    const question = page.getByRole('dialog', { name: fr.remove_all, exact: true });
    await question.getByText(fr.remove_all_messages, { exact: true }).waitFor();
    await button(question, fr.no).click();
    await question.waitFor({ state: 'detached' });
    // Checked after the question has gone, so a request sent by the "No" click would already be
    // recorded.
    assert.equal(deletions.length, 0);
    await long.waitFor();

    await page.getByTestId('remove_all').click();
    await button(question, fr.yes).click();
    await confirmSuccess(page, fr, fr.all_messages_remove_success);
    await question.waitFor({ state: 'detached' });
    await screen.getByText(fr.no_messages_found, { exact: true }).waitFor();
    // The recorder has run since before the "No", so one request means that only the "Yes" sent
    // anything.
    assert.equal(deletions.length, 1);
    // The button stays on the screen when the list is empty.
    assert.equal(await screen.getByTestId('remove_all').count(), 1);
    await screen.getByRole('heading', { name: 'Messages', exact: true }).waitFor();
  });

  it('shows the error view while the service is stopped, and its retry loads the list once it is back', async () => {
    const page = await signedInPage();
    // Stopped after sign-in, which needs the service, and before the tab is opened, so that the
    // tab's load is what fails.
    await service.stop();
    try {
      await page.getByTestId('tab-transactions').click();
      const error = page.getByTestId('ErrorView');
      await error.getByText(en.error_connection, { exact: true }).waitFor();

      // Still stopped: the retry ends in the same view.
      const refused = page.waitForEvent('requestfailed', (request) =>
        request.url().endsWith('get_recent_trans'),
      );
      // The error view is already on screen, so its text alone would not prove that the retry ran.
      // The failed request does, and its wait is set up before the click so as not to miss it.
      await page.getByTestId('ErrorView-retry').click();
      await refused;
      await error.getByText(en.error_connection, { exact: true }).waitFor();
    } finally {
      // In `finally` because the tests share the service: a check failing above would otherwise
      // leave it stopped for the tests that follow.
      await service.start();
    }
    await page.getByTestId('ErrorView-retry').click();
    await transferRow(page, 'KVDEMO0002').waitFor();
    // The list and the error view must not be shown together.
    assert.equal(await page.getByTestId('ErrorView').count(), 0);
  });

  it('has no serious accessibility problem on the lists and their dialogs', async () => {
    const page = await signedInPage();
    // Violations are gathered under the name of the place and compared once at the end, so that a
    // single run reports every screen and dialog scanned.
    const found: Record<string, string[]> = {};
    const scan = async (where: string) => {
      const violations = await seriousAccessibilityViolations(page);
      // Places without violations get no entry, which is what lets the final check compare with an
      // empty object.
      if (violations.length > 0) found[where] = violations;
    };

    await page.getByTestId('tab-transactions').click();
    // A scan of a list still loading would say nothing about its rows, so a row is awaited first.
    // This transfer is found whatever its status.
    await transferRow(page, 'KVDEMO0002').waitFor();
    await scan('transactions tab');
    await transferRow(page, 'KVDEMO0002').click();
    const details = dialogNamed(page, en.transaction_details);
    await details.getByText(en.status, { exact: true }).waitFor();
    await scan('transaction details');
    await cardButton(details, en.close).click();
    await details.waitFor({ state: 'detached' });

    // The messages may all have been deleted by an earlier journey: the screen is scanned as it is.
    await page.getByTestId('messages-button').click();
    // `or` accepts whichever appears, a message row or the notice that there are none.
    await page
      .locator('[data-testid^="MessageRow-"]')
      .first()
      .or(page.getByText(en.no_messages_found, { exact: true }))
      .waitFor();
    await scan('messages');
    await page.getByTestId('AppBar-back').click();

    await page.getByTestId('tab-my_account').click();
    await page.getByTestId('settings-recipients').click();
    await page.locator('[data-testid^="RecipientRow-"]').first().click();
    await dialogNamed(page, en.recipient_details).getByText(en.delete, { exact: true }).waitFor();
    await scan('recipient details');

    assert.deepEqual(found, {});
  });

  it('reloads the recent transfers from its refresh row, as a phone does with the pull gesture', async () => {
    const page = await signedInPage();
    await page.getByTestId('tab-transactions').click();
    // The rows are looked up inside the tab because the full list opened later shows the same
    // transfer.
    const tab = page.getByTestId('TransactionsScreen');
    const pending = tab
      .locator('[data-testid^="TransactionRow-"]')
      .filter({ hasText: 'KVDEMO0002' });
    // Needs the transfer still unpaid: the first journey cancels KVDEMO0001, and the ones in
    // between only look at KVDEMO0002.
    await pending.getByText('Waiting for payment', { exact: true }).waitFor();

    // Cancelled from the full list: the tab's recent list stays as it was loaded.
    await page.getByTestId('view_all').click();
    const all = page.getByTestId('AllTransactionsScreen');
    await all.locator('[data-testid^="TransactionRow-"]').filter({ hasText: 'KVDEMO0002' }).click();
    await cancelAndConfirm(page, dialogNamed(page, en.transaction_details), 'KVDEMO0002');
    await confirmSuccess(page, en, en.transaction_canceled);
    await page.getByTestId('AppBar-back').click();
    await all.waitFor({ state: 'detached' });
    // The old status is still shown after coming back, so the change seen below can only come from
    // the refresh.
    await pending.getByText('Waiting for payment', { exact: true }).waitFor();

    // Attached after the tab's first load, so that it counts the refresh alone.
    const loads = recordRequests(page, 'get_recent_trans');
    await button(tab, en.refresh).click();
    await pending.getByText('Cancelled', { exact: true }).waitFor();
    assert.equal(loads.length, 1);
  });

  it('offers the reload in French too, and it loads the list again', async () => {
    const page = await signedInPage('fr');
    await page.getByTestId('tab-my_account').click();
    await page.getByTestId('settings-recipients').click();
    const screen = page.getByTestId('AllRecipientScreen');
    const rows = screen.locator('[data-testid^="RecipientRow-"]');
    await rows.first().waitFor();
    // The first load is already over, so the single request expected belongs to the refresh row.
    const loads = recordRequests(page, 'get_all_recipient');
    await button(screen, fr.refresh).click();
    await rows.first().waitFor();
    assert.equal(loads.length, 1);
  });
});
