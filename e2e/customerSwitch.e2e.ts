import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import { button, signIn } from './accountSteps';
import { firstScreenTimeout, startHarness } from './harness';
import { startPrivateService } from './privateService';

const harness = startHarness();
const service = startPrivateService();

/**
 * What of the first demo customer's transfers would show in a page: their references and the
 * surnames of the recipients they sent to. The second customer's transfers hold none of these.
 */
const firstCustomersMarks = ['KVDEMO', 'Wanjiru', 'Niyonzima', 'Uwase', 'Mushi', 'Hakizimana'];

/** Opens the transactions tab and then the full list, each once its rows are in, and comes back. */
async function openTransactions(page: Page, reference: string): Promise<void> {
  await page.getByTestId('tab-transactions').click();
  const row = page.locator('[data-testid^="TransactionRow-"]').filter({ hasText: reference });
  await row.first().waitFor();
  await page.getByTestId('view_all').click();
  await page
    .getByTestId('AllTransactionsScreen')
    .locator('[data-testid^="TransactionRow-"]')
    .filter({ hasText: reference })
    .first()
    .waitFor();
  await page.getByTestId('AppBar-back').click();
  await page.getByTestId('AllTransactionsScreen').waitFor({ state: 'detached' });
}

/**
 * From now on, checks the page's text at every change of the document and keeps each of `marks`
 * it ever finds there; the page's own text at the start is checked too.
 */
async function watchForMarks(page: Page, marks: readonly string[]): Promise<void> {
  // Written as the page's own script: functions handed over from here would carry the names the
  // test's compiler gives them, which the page does not know.
  await page.evaluate(`(() => {
    const watched = ${JSON.stringify(marks)};
    const seen = new Set();
    const check = () => {
      const text = document.body.textContent || '';
      for (const mark of watched) if (text.includes(mark)) seen.add(mark);
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    check();
    window.marksSeen = () => [...seen];
  })()`);
}

function marksSeen(page: Page): Promise<string[]> {
  return page.evaluate<string[]>('window.marksSeen()');
}

describe('two customers, one after the other, on one browser', () => {
  it('the second never has the first one’s transfers in the page, at any change of it', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true });
    await service.serve(page);
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    await signIn(page, demoCustomers[0].email, defaultDemoPassword);
    await page.getByTestId('MainScreen').waitFor();
    await openTransactions(page, 'KVDEMO0001');

    await page.getByTestId('tab-my_account').click();
    await page.getByTestId('settings-sign_out').click();
    await button(page, en.yes).click();
    await page.getByTestId('SignInScreen').waitFor();

    // The second customer's reference is watched too: that it is seen shows the watch works.
    await watchForMarks(page, [...firstCustomersMarks, 'KVDMBI']);
    await signIn(page, demoCustomers[1].email, defaultDemoPassword);
    await page.getByTestId('MainScreen').waitFor();
    await openTransactions(page, 'KVDMBI0001');
    await page.getByTestId('tab-transactions').click();
    await page.getByText('KVDMBI0001', { exact: true }).waitFor();

    assert.deepEqual(await marksSeen(page), ['KVDMBI']);
  });
});
