/*
 * Drives the app's full transaction list in a browser against a private service whose database is
 * seeded with 10,000 transfers for one demo customer. Each test signs in afresh through
 * `openFullList`, which waits until the whole list is in, and then works on the page, the list
 * screen and the error list it gets back. Searches and status chips are checked through the rows
 * drawn in the page, since a long list draws only part of itself. The harness and the service are
 * shared by the tests, while the typed search and chosen statuses belong to the page each test
 * opens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import { button, recordRequests, signIn, type Texts } from './accountSteps';
import {
  firstScreenTimeout,
  phones,
  seriousAccessibilityViolations,
  startHarness,
  type PhoneScreen,
} from './harness';
import { seedManyTransfers } from './manyTransfers';
import { startPrivateService } from './privateService';

const harness = startHarness();
const transfers = 10_000;
const service = startPrivateService({
  prepare: (dbPath) => seedManyTransfers(dbPath, demoCustomers[0].email, transfers),
});

/** The full list of the customer with 10,000 transfers, opened from the transactions tab. */
async function openFullList(languageCode: 'en' | 'fr', screen: PhoneScreen = phones.standard) {
  // The page is opened before the listeners are attached, so `pageErrors` holds only what happens
  // from here on. The array goes back to the caller by reference and keeps filling while the test
  // runs, so it is worth asserting on at the end.
  const page = await harness.openApp({ DO_IT_LATER: true, languageCode }, screen);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // React logs an error it recovered from by drawing again; the list's own errors count too.
  page.on('console', (message) => {
    if (message.type() === 'error' && /layout/i.test(message.text()))
      pageErrors.push(message.text());
  });
  await service.serve(page);
  await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
  await signIn(page, demoCustomers[0].email, defaultDemoPassword);
  await page.getByTestId('tab-transactions').click();
  await page.getByTestId('view_all').click();
  const all = page.getByTestId('AllTransactionsScreen');
  await rows(page).first().waitFor({ timeout: 30_000 });
  // The newest page comes first; the rest follows behind it, with a note until it is in.
  await all.getByTestId('refreshing').waitFor({ state: 'detached', timeout: 30_000 });
  return { page, all, pageErrors };
}

/**
 * The pattern is anchored at both ends, so `TransactionRow-17` counts but a test ID with more text
 * after the number does not.
 */
const rows = (page: Page) =>
  page.getByTestId('AllTransactionsScreen').getByTestId(/^TransactionRow-\d+$/);

async function references(page: Page): Promise<string[]> {
  const texts = await rows(page).allTextContents();
  // A row without a known reference gives its whole text instead, so an unexpected row shows up in
  // a failed comparison rather than vanishing. Sorting makes the result independent of the order
  // on screen.
  return texts.map((text) => /KV(?:MANY-\d{5}|DEMO\d{4})/.exec(text)?.[0] ?? text).sort();
}

const chip = (page: Page, texts: Texts, key: 'status_waiting' | 'status_cancelled') =>
  page.getByRole('checkbox', { name: texts[key], exact: true });

describe('finding a past transfer among 10,000', () => {
  it('narrows the list by reference, name, amount and status as the customer types', async () => {
    const { page, all, pageErrors } = await openFullList('en');
    const search = all.getByTestId('search_transactions');
    // Recording starts after the list has loaded, so that first load is not counted: the count
    // must stay 0 through the searches and become 1 after the refresh.
    const loads = recordRequests(page, 'get_all_trans');
    assert.deepEqual(await seriousAccessibilityViolations(page), []);

    // Far down the list first, so that the search shrinks it below the rows drawn.
    const rowIds = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="TransactionRow-"]')].map((row) =>
          row.getAttribute('data-testid'),
        ),
      );
    const drawnFirst = await rowIds();
    // Takes the first element whose content is over 100 pixels taller than its visible part: 5,000
    // in a view of 700 qualifies, 760 does not. The browser stops a scroll at the end of the
    // content, so the position reached is returned, or 0 if nothing scrolls.
    const scrolled = await all.getByTestId('TransactionList').evaluate((list) => {
      const scroller = [list, ...list.querySelectorAll('*'), list.parentElement].find(
        (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 100,
      );
      scroller?.scrollBy(0, 40_000);
      return scroller?.scrollTop ?? 0;
    });
    assert.ok(scrolled > 0, 'the list scrolls');
    // Waits for a row that was not drawn before the scroll, which shows the list has really moved
    // on. The earlier IDs are passed as an argument because the function runs in the page and
    // cannot see the test's variables.
    await page.waitForFunction(
      (drawn) =>
        [...document.querySelectorAll('[data-testid^="TransactionRow-"]')].some(
          (row) => !drawn.includes(row.getAttribute('data-testid')),
        ),
      drawnFirst,
    );

    // Typed key by key, unlike `fill`, so the list narrows through each partial text; the lower
    // case must still find `KVMANY-04321`.
    await search.pressSequentially('kvmany-04321');
    await all.getByText('KVMANY-04321', { exact: true }).waitFor();
    assert.deepEqual(await references(page), ['KVMANY-04321']);

    // An amount as typed, without the list's thousands separator.
    await search.fill('1000');
    await rows(page).first().getByText('1,000 USD', { exact: true }).waitFor();
    await all.getByText('KVDEMO0004', { exact: true }).waitFor();
    // An amount with a decimal point or a decimal comma, as French writes it.
    for (const typed of ['75.5', '75,5']) {
      await search.fill(typed);
      await rows(page).first().getByText('75.5 USD', { exact: true }).waitFor();
      for (const text of await rows(page).allTextContents()) assert.match(text, /75\.5 USD/);
    }

    await search.fill('grace wanjiru');
    await chip(page, en, 'status_cancelled').click();
    await all.getByText(en.no_transaction_matches, { exact: true }).waitFor();
    // The second click clears the cancelled status, leaving only the waiting one chosen after the
    // next line.
    await chip(page, en, 'status_cancelled').click();
    await chip(page, en, 'status_waiting').click();
    await all.getByText('KVDEMO0001', { exact: true }).waitFor();
    for (const text of (await rows(page).allTextContents()).slice(0, 5)) {
      assert.match(text, /Grace Wanjiru/);
      assert.match(text, /Waiting for payment/);
    }
    // All of it on the device, on the one list loaded.
    assert.equal(loads.length, 0);

    // A reload keeps what is typed and chosen, and narrows the new list the same way.
    await button(all, en.refresh).click();
    await all.getByText('KVDEMO0001', { exact: true }).waitFor();
    assert.equal(await search.inputValue(), 'grace wanjiru');
    assert.equal(await chip(page, en, 'status_waiting').isChecked(), true);
    assert.equal(loads.length, 1);
    // The list shrank and grew with every search without an error on the page.
    assert.deepEqual(pageErrors, []);
  });

  it('keeps the search and the statuses chosen across a reload of the page', async () => {
    const { page, all } = await openFullList('en');
    const search = all.getByTestId('search_transactions');
    await search.fill('grace wanjiru');
    await chip(page, en, 'status_waiting').click();
    await all.getByText('KVDEMO0001', { exact: true }).waitFor();

    await page.reload();
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    await signIn(page, demoCustomers[0].email, defaultDemoPassword);
    // Neither the tab nor the full list is opened here, so this wait succeeds only if the app
    // returns to that list by itself after sign-in.
    await all.getByText('KVDEMO0001', { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await search.inputValue(), 'grace wanjiru');
    assert.equal(await chip(page, en, 'status_waiting').isChecked(), true);
    for (const text of (await rows(page).allTextContents()).slice(0, 5)) {
      assert.match(text, /Grace Wanjiru/);
      assert.match(text, /Waiting for payment/);
    }
  });

  it('says in French when nothing matches, and reads well on a small phone', async () => {
    for (const screen of [phones.small, phones.standard]) {
      const { page, all, pageErrors } = await openFullList('fr', screen);
      await chip(page, fr, 'status_waiting').click();
      await all.getByTestId('search_transactions').fill('personne');
      await all.getByText(fr.no_transaction_matches, { exact: true }).waitFor();
      // The bar and its chips fit the width: none runs past the screen's edge.
      for (const box of await boxesOf(page, '[data-testid="TransactionFilterBar"] *')) {
        // Half a pixel is allowed for fractional layout: on a screen 360 wide, a right edge at
        // 360.4 passes and one at 361 fails.
        assert.ok(box.x >= 0 && box.x + box.width <= screen.width + 0.5, JSON.stringify(box));
      }
      assert.deepEqual(pageErrors, []);
      await page.context().close();
    }
  });
});

async function boxesOf(page: Page, selector: string) {
  return page.locator(selector).evaluateAll((nodes) =>
    nodes.map((node) => {
      // The position is relative to the viewport, so it compares directly with the screen's width.
      // Copying the two numbers into a plain object lets them travel from the page back to the
      // test.
      const { x, width } = node.getBoundingClientRect();
      return { x, width };
    }),
  );
}
