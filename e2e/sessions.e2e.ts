/*
 * Checks when a customer's session lasts and when it ends, looking at the browser's storage and at
 * the service's answers. The first test shows that a refused deletion leaves the customer signed
 * in. The other two keep a copy of the session token, sign out with the network on or off, and
 * call the service with that copy to see whether it is still accepted. These calls come from the
 * test itself, so neither the page's storage nor its offline state affects them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import { button, dialogNamed, recordRequests, serviceUrl, signIn } from './accountSteps';
import { firstScreenTimeout, startHarness } from './harness';
import { startPrivateService } from './privateService';

const harness = startHarness();
/**
 * Used by the test that deletes a message, which keeps that deletion off the service the two
 * sign-out tests call at serviceUrl.
 */
const service = startPrivateService();

/** Opens the app on the main screen, signed in as the demo customer of the private service. */
async function signedInPage(): Promise<Page> {
  const page = await harness.openApp({ DO_IT_LATER: true });
  // Has to come before the sign-in, so that the session is opened on the private service.
  await service.serve(page);
  await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
  await signIn(page, demoCustomers[0].email, defaultDemoPassword);
  await page.getByTestId('MainScreen').waitFor();
  return page;
}

describe('a customer’s session in the browser', () => {
  it('deleting a message again, after closing the success message with back, says it is gone and keeps the customer signed in', async () => {
    const page = await signedInPage();
    const deletions = recordRequests(page, 'delete_message');
    await page.getByTestId('messages-button').click();
    const row = page.locator('[data-testid^="MessageRow-"]').first();
    // Remembered now, because once the row is gone the first row would be a different message.
    const rowId = await row.getAttribute('data-testid');
    await row.click();
    // Picks the dialog by its content, so the success message opened over it is not matched.
    const details = page.getByRole('dialog').filter({ has: page.getByTestId('MessageDetails') });
    await button(details, en.delete).click();
    const success = dialogNamed(page, en.success);
    await success.getByText(en.message_remove_success, { exact: true }).waitFor();

    // Back closes the success message only: the details of the deleted message stay open.
    await page.goBack({ waitUntil: 'commit' });
    await success.waitFor({ state: 'detached' });
    await details.waitFor();
    // Set up after the first deletion has succeeded, so the reply it catches is the second one's.
    const refused = page.waitForResponse((response) => response.url().endsWith('/delete_message'));
    await button(details, en.delete).click();
    assert.equal((await refused).status(), 404);

    // The message is gone already: the app says so, closes the dialog and drops the row, and
    // the customer stays signed in.
    await page.getByText(en.message_already_removed, { exact: true }).waitFor();
    assert.equal(deletions.length, 2);
    await details.waitFor({ state: 'detached' });
    await page.getByTestId(rowId ?? '').waitFor({ state: 'detached' });
    await page.getByTestId('AllMessagesScreen').waitFor();
    // The counts from here on don't wait, so they follow the waits that show the app has finished
    // handling the refusal.
    assert.equal(await page.getByText(en.session_ended).count(), 0);
    assert.equal(await success.count(), 0);
    assert.equal(await page.getByTestId('SignInScreen').count(), 0);
    assert.notEqual(await page.evaluate(() => localStorage.getItem('USER_DATA')), null);
  });

  it('signing out ends the session on the service: a copy of its token no longer reads the transfers', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true });
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    await signIn(page, demoCustomers[0].email, defaultDemoPassword);
    await page.getByTestId('MainScreen').waitFor();
    // Signing out removes the token from storage, but this copy stays in the test and can still be
    // tried afterwards.
    const token = await page.evaluate(() => localStorage.getItem('sessionToken'));
    assert.ok(token);
    const transfers = () =>
      fetch(`${serviceUrl}get_all_trans`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Bearer ${token}`,
        },
        body: 'user_id=1',
      });
    // Shows that the token and the request work before signing out, so the 401 at the end can be
    // put down to the sign-out.
    assert.equal((await transfers()).status, 200);

    await page.getByTestId('tab-my_account').click();
    await page.getByTestId('settings-sign_out').click();
    const ended = page.waitForResponse((response) => response.url().endsWith('/logout_android'));
    await button(page, en.yes).click();
    assert.equal((await ended).status(), 200);
    await page.getByTestId('SignInScreen').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('sessionToken')), null);
    assert.equal((await transfers()).status, 401);
  });

  it('a sign-out made offline ends the session on the service once the network is back', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true });
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    await signIn(page, demoCustomers[0].email, defaultDemoPassword);
    await page.getByTestId('MainScreen').waitFor();
    const token = await page.evaluate(() => localStorage.getItem('sessionToken'));
    assert.ok(token);
    const transfers = () =>
      fetch(`${serviceUrl}get_all_trans`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Bearer ${token}`,
        },
        body: 'user_id=1',
      });

    // Cuts off the browser's context alone; the test's own fetch calls still reach the service.
    await page.context().setOffline(true);
    // Signing out waits until the app has noticed that it is offline.
    await page.getByTestId('offline-banner').waitFor();
    await page.getByTestId('tab-my_account').click();
    await page.getByTestId('settings-sign_out').click();
    await button(page, en.yes).click();
    // The sign-out completes in the app without an answer from the service.
    await page.getByTestId('SignInScreen').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('sessionToken')), null);
    // The service has not heard of it: the session still reads the transfers.
    assert.equal((await transfers()).status, 200);

    // Set up before the network returns, because the app sends the waiting sign-out by itself,
    // with no click to time it by.
    const ended = page.waitForResponse((response) => response.url().endsWith('/logout_android'));
    await page.context().setOffline(false);
    assert.equal((await ended).status(), 200);
    assert.equal((await transfers()).status, 401);
    // Polled, since the app may clear the entry a moment after the reply arrives. Once it is null,
    // no sign-out is left waiting.
    await page.waitForFunction(() => localStorage.getItem('signOutsPending') === null);
  });
});
