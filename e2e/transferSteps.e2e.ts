/*
 * Sends a transfer through the app, moves it on from outside with the operator's command, and
 * checks that the app shows the new step after a refresh. The reference read from the service's
 * reply ties the two sides together: it finds the row, names the transfer to the command and
 * identifies the details dialog. The command and the page must use the same private service, or
 * the move would never reach the list.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import en from '../lang/en.json';
import { button, dialogNamed, serviceUrl, signIn } from './accountSteps';
import { firstScreenTimeout, startHarness } from './harness';
import { startPrivateService } from './privateService';
import {
  burundi,
  demo,
  enterRecipient,
  fillAmount,
  recipientScreen,
  uniqueLastName,
} from './sendSteps';

const harness = startHarness();
// The operator's command writes to the service's database file: a service of this file's own.
const service = startPrivateService();

/** Moves the transfer `reference` on with the operator's command, as the demo does. */
function operatorMove(reference: string, status: string): string {
  // `--silent` keeps npm's own lines out of the output, which the test compares whole. `DB_PATH`
  // stands after the spread so that it replaces an inherited value.
  const run = spawnSync('npm', ['run', '--silent', 'service:status', '--', reference, status], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, DB_PATH: service.dbPath },
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
  return run.stdout.trim();
}

describe("a transfer's progress", () => {
  it('shows the step an operator moved a new transfer to, and tells of the move at the refresh', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true, languageCode: 'en' });
    // Precedes the sign-in, so that the session and the transfer belong to the service whose
    // database the command writes.
    await service.serve(page);
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    await signIn(page, demo.email, demo.password);
    await page.getByTestId('tab-transactions').click();
    await page
      .getByTestId('TransactionsScreen')
      .locator('[data-testid^="TransactionRow-"]')
      .first()
      .waitFor();

    await page.getByTestId('tab-send_money').click();
    await page.getByTestId('get_started').click();
    await page.getByTestId(`country-${burundi}`).click();
    await fillAmount(page);
    const lastName = uniqueLastName('Progress');
    await enterRecipient(page, 'Aline', lastName, '79555111');
    await recipientScreen(page).getByTestId('next').click();
    // The wait starts before the click and is awaited after it: a reply that came before the wait
    // began would be missed.
    const reply = page.waitForResponse(serviceUrl + 'save_trans_android');
    await button(page.getByTestId('TransactionDetailsDialog'), en.send).click();
    // In this reply the `status` field carries the transfer's reference, not its progress.
    const reference = ((await (await reply).json()) as { status: string }).status;
    await button(page, en.read_instructions).click();
    const instructions = page.getByTestId('PaymentOptionScreen');
    await instructions.getByTestId('close').click();
    await instructions.waitFor({ state: 'detached' });

    // The instructions closed, a main screen of its own opens over the first one.
    const main = page.getByTestId('MainScreen').last();
    // Later lookups start from `main`, since an id found in both stacked screens would make
    // Playwright refuse the action as ambiguous.
    await main.getByTestId('HomeScreen').waitFor();
    await main.getByTestId('tab-transactions').click();
    const tab = main.getByTestId('TransactionsScreen');
    const row = tab.locator('[data-testid^="TransactionRow-"]').filter({ hasText: reference });
    await row.getByText(en.status_waiting, { exact: true }).waitFor();
    // A paid-out transfer does not go back, and one is not paid out before its payment arrives.
    assert.equal(
      spawnSync('npm', ['run', '--silent', 'service:status', '--', reference, 'paidOut'], {
        cwd: join(__dirname, '..'),
        env: { ...process.env, DB_PATH: service.dbPath },
      }).status,
      1,
    );
    // "from waiting" also shows that the refused `paidOut` left the transfer's status unchanged.
    assert.equal(
      operatorMove(reference, 'inProgress'),
      `${reference} moved from waiting to inProgress.`,
    );

    await button(tab, en.refresh).click();
    await row.getByText(en.status_in_progress, { exact: true }).waitFor();
    const notice = tab.getByTestId('MovedTransfersNotice');
    await notice.getByText(en.transfers_moved_one, { exact: true }).waitFor();
    await notice.click();

    const details = dialogNamed(page, en.transaction_details);
    await details.getByText(reference, { exact: true }).waitFor();
    const current = details.getByTestId('TransferStep-2');
    await current.getByText(`${en.status_in_progress} · ${en.step_current}`).waitFor();
    // A step already reached shows its date and time, such as "5 Mar 2025, 09:07"; the pattern
    // checks the form, not the moment.
    await details
      .getByTestId('TransferStep-1')
      .getByText(/^\d{1,2} \w{3} \d{4}, \d{2}:\d{2}$/)
      .waitFor();
    await details.getByTestId('TransferStep-3').getByText(en.step_to_come).waitFor();
    // Opening the notice uses it up: it must leave the page, not just lie behind the dialog.
    await notice.waitFor({ state: 'detached' });
  });
});
