/*
 * Drives the app in a real browser to check what the back button does once a customer has signed
 * in. The tests share one harness and one seeded customer, and each opens its own page, signs in
 * and presses back. The helpers build on each other: one press must raise the quit question, one
 * check proves the main screen survived, and a longer round strings these together. The later
 * tests add a reload on the sign-in screen before signing in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import { assertOnMainScreen, button, openSignIn, signIn } from './accountSteps';
import { firstScreenTimeout, startHarness } from './harness';

const harness = startHarness();
const demo = { email: demoCustomers[0].email, password: defaultDemoPassword };

/**
 * Builds a locator, which looks the text up afresh at each use, so it serves both for waiting
 * until the question appears and until it is gone.
 */
function quitQuestion(page: Page) {
  return page.getByText(en.quit_request, { exact: true });
}

/** Presses the browser's back button and waits for the quit question. */
async function backAsks(page: Page): Promise<void> {
  // Resolves without waiting for a load event; the question's text, awaited next, is the signal
  // that the press was handled.
  await page.goBack({ waitUntil: 'commit' });
  await quitQuestion(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/main', 'the question keeps the address');
}

/** Every way of answering the question but "yes" leaves the main screen as it was. */
async function assertStillOnMain(page: Page): Promise<void> {
  // Must come first: the main screen checks below don't look for the question, so they could pass
  // while it is still open.
  await quitQuestion(page).waitFor({ state: 'detached' });
  await assertOnMainScreen(page, en);
  // Answers at once without waiting, and is false for an absent element too, so it means something
  // only after the waits above.
  assert.equal(await page.getByTestId('SetPinRequestPage').isVisible(), false);
  assert.equal(new URL(page.url()).pathname, '/main');
}

/**
 * Needs the main screen showing with no question open, and ends with the question open.
 */
async function answerEveryWayButYes(page: Page): Promise<void> {
  await backAsks(page);
  await button(page, en.no).click();
  await assertStillOnMain(page);

  // After "no", the next back asks again; a tap outside the question only closes it.
  await backAsks(page);
  // Playwright clicks an element's centre by default, where the dialog may lie; the offset from
  // the top left corner aims at the barrier itself.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await assertStillOnMain(page);

  // Back while the question is open closes only the question.
  await backAsks(page);
  await page.goBack({ waitUntil: 'commit' });
  await assertStillOnMain(page);

  // Proves that closing the question with back has not used up the next one.
  await backAsks(page);
}

describe('the browser’s back button on the main screen', () => {
  it('asks before quitting at every press when sign-in was the first page', async () => {
    const page = await openSignIn(harness);
    assert.equal(new URL(page.url()).pathname, '/sign-in');
    await signIn(page, demo.email, demo.password);
    await assertOnMainScreen(page, en);
    await answerEveryWayButYes(page);
  });

  it('never uncovers the PIN offer beneath, whatever the answers', async () => {
    // Opened without the postponed setting, so the PIN offer really is shown before sign-in.
    const page = await harness.openApp();
    await page.getByTestId('SetPinRequestPage').waitFor({ timeout: firstScreenTimeout });
    await page.getByTestId('do_it_later').click();
    await signIn(page, demo.email, demo.password);
    await assertOnMainScreen(page, en);
    await answerEveryWayButYes(page);
  });

  it('closes a page opened over the main screen, and asks again once back on it', async () => {
    const page = await openSignIn(harness);
    await signIn(page, demo.email, demo.password);
    await assertOnMainScreen(page, en);
    await page.getByTestId('messages-button').click();
    await page.getByTestId('AllMessagesScreen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/messages');
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('AllMessagesScreen').waitFor({ state: 'detached' });
    await assertOnMainScreen(page, en);
    await backAsks(page);
  });

  /**
   * The customer who chose "Do it later" reloads on the sign-in screen, signs in, opens a page
   * and presses back: the page beneath shows, and the next press asks before quitting.
   */
  async function backAfterReload(page: Page, open: (page: Page) => Promise<void>) {
    await page.getByTestId('SetPinRequestPage').waitFor({ timeout: firstScreenTimeout });
    await page.getByTestId('do_it_later').click();
    await page.getByTestId('SignInScreen').waitFor();
    // The reload drops the page's in-memory state while the tab's history stays.
    await page.reload();
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    await signIn(page, demo.email, demo.password);
    await assertOnMainScreen(page, en);
    await open(page);
    // Read before going back, so a press that left the app would show up as a different origin.
    const appOrigin = new URL(page.url()).origin;
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('MainScreen').waitFor();
    assert.equal(new URL(page.url()).origin, appOrigin);
    assert.equal(new URL(page.url()).pathname, '/main');
    await backAsks(page);
  }

  const pagesOverMain: [string, (page: Page) => Promise<void>][] = [
    [
      'the full transfer list',
      async (page) => {
        await page.getByTestId('tab-transactions').click();
        await page.getByTestId('view_all').click();
        await page.getByTestId('AllTransactionsScreen').waitFor();
      },
    ],
    [
      'the security menu',
      async (page) => {
        await page.getByTestId('tab-my_account').click();
        await page.getByTestId('settings-security').click();
        await page.getByTestId('SecurityScreen').waitFor();
      },
    ],
  ];

  for (const [name, open] of pagesOverMain) {
    it(`after a reload on sign-in, closes ${name} and returns to the main screen`, async () => {
      await backAfterReload(await harness.openApp(), open);
    });
  }

  it('does the same in a tab whose first page is the app itself', async () => {
    const opener = await harness.openApp();
    // The wait starts before the tab is opened, so its event can't be missed.
    const [page] = await Promise.all([
      opener.context().waitForEvent('page'),
      opener.evaluate((url) => void window.open(url, '_blank', 'noopener'), harness.url),
    ]);
    // Entry 0 is the full transfer list, and its second element is the function that opens it.
    await backAfterReload(page, pagesOverMain[0]![1]);
  });
});
