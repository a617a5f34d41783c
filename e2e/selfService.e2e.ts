/*
 * Follows three things customers do for themselves: correcting a saved recipient, ending sessions
 * on other devices and downloading a statement. The tests act through the screens and then compare
 * the outcome with what the service lists, which transfersOf fetches using the page's own session.
 * Each browser is attached to one private service and signed in as the same demo customer, so the
 * sessions and transfers of one test are visible to the next. For that reason the expected figures
 * are read from the service during the test and not written down as fixed counts.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import { button, dialogNamed, recordRequests, serviceUrl, signIn } from './accountSteps';
import { firstScreenTimeout, startHarness } from './harness';
import { startPrivateService } from './privateService';
import { burundi, demo, fillAmount, recipientScreen } from './sendSteps';

const harness = startHarness();
// These journeys change the demo customer's recipients and sessions: a service of their own.
const service = startPrivateService();

/** A browser of its own, signed in as the demo customer on the main screen. */
async function signedInBrowser(): Promise<Page> {
  // Each call gives a separate session for the same customer, which the test with two browsers
  // depends on. The service is attached before signing in, so that the session belongs to it.
  const page = await harness.openApp({ DO_IT_LATER: true });
  await service.serve(page);
  await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
  await signIn(page, demo.email, demo.password);
  await page.getByTestId('MainScreen').waitFor();
  return page;
}

/**
 * The fields of the service's reply that these tests use. Amounts are text and may contain commas
 * between thousands, which is why the statement test strips them before comparing.
 */
interface ListedTransfer {
  trans_reference: string;
  amount_trans: string;
  amount_rec: string;
  receiver_name: string;
  receiver_surname: string;
  receiver_phone: string;
}

/** The customer's transfers as the service lists them, asked with this page's own session. */
async function transfersOf(page: Page): Promise<ListedTransfer[]> {
  // Runs inside the page, where the token is stored and requests reach the private service, so the
  // page must already be signed in. Only the address has to be passed in, as the callback cannot
  // see the test's variables.
  return page.evaluate(async (url) => {
    const token = localStorage.getItem('sessionToken') ?? '';
    const reply = await fetch(`${url}get_all_trans`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Bearer ${token}`,
      },
      body: 'user_id=1',
    });
    return ((await reply.json()) as { transactions: ListedTransfer[] }).transactions;
  }, serviceUrl);
}

describe('what the customer manages themselves', () => {
  it('corrects a saved recipient’s phone, which the next transfer then sends; earlier transfers keep the old one', async () => {
    const page = await signedInBrowser();
    // Taken before the edit, as the record that the earlier transfers are compared with at the
    // end.
    const before = (await transfersOf(page)).filter((t) => t.receiver_surname === 'Niyonzima');
    // An empty list would pass the check on phone numbers below without proving anything.
    assert.ok(before.length > 0);
    assert.ok(before.every((t) => t.receiver_phone === '+25779123456'));

    await page.getByTestId('tab-my_account').click();
    await page.getByTestId('settings-recipients').click();
    await page.locator('[data-testid^="RecipientRow-"]', { hasText: 'Eric Niyonzima' }).click();
    await page.getByTestId('edit_recipient').click();
    const edit = page.getByTestId('EditRecipientScreen');
    await edit.getByTestId('phone_prefix_note').waitFor();
    assert.equal(await edit.getByTestId('phone_number').inputValue(), '+25779123456');
    // A number too short is refused at the field, and nothing is sent.
    const updates = recordRequests(page, 'update_recipient_android');
    // The country prefix alone, with no number after it.
    await edit.getByTestId('phone_number').fill('+257');
    await edit.getByTestId('save_recipient').click();
    await edit.getByText(en.enter_valid_phone, { exact: true }).waitFor();
    assert.equal(updates.length, 0);
    await edit.getByTestId('phone_number').fill('+25779000222');
    await edit.getByTestId('save_recipient').click();
    const success = dialogNamed(page, en.success);
    await success.getByText(en.recipient_updated, { exact: true }).waitFor();
    await button(success, 'Ok').click();
    await page.getByTestId('AllRecipientScreen').waitFor();
    // Recording began before the refused attempt, so a count of 1 shows that the valid number was
    // sent once and the short one not at all.
    assert.equal(updates.length, 1);

    // The next transfer's list of saved recipients has the new number.
    await page.goBack();
    await page.getByTestId('tab-send_money').click();
    await page.getByTestId('get_started').click();
    await page.getByTestId(`country-${burundi}`).click();
    await fillAmount(page);
    const screen = recipientScreen(page);
    await screen.getByTestId('RecipientDropDown').click();
    await page
      .locator('[data-testid^="RecipientDropDown-item-"]', { hasText: 'Eric Niyonzima' })
      .click();
    // Choosing the saved recipient fills in the form, so this shows the corrected number was
    // picked up before anything is sent.
    assert.equal(await screen.getByTestId('phone_number').inputValue(), '+25779000222');
    // The wait is set up before the form is sent, because the reply holds the new transfer's
    // reference.
    const sent = page.waitForResponse(serviceUrl + 'save_trans_android');
    await screen.getByTestId('next').click();
    await button(page.getByTestId('TransactionDetailsDialog'), en.send).click();
    // On success the status field carries the reference itself, which is then looked up in the
    // service's list.
    const reference = ((await (await sent).json()) as { status: string }).status;
    await page.getByText(en.transaction_request_success, { exact: true }).waitFor();

    const after = await transfersOf(page);
    // If the new transfer is not listed, the lookup gives undefined and the comparison fails, so a
    // missing transfer cannot pass.
    assert.equal(
      after.find((t) => t.trans_reference === reference)?.receiver_phone,
      '+25779000222',
    );
    // Whole records are compared, not just the phone: a transfer sent to +25779123456 must still
    // show that number after the recipient has been changed.
    for (const earlier of before) {
      assert.deepEqual(
        after.find((t) => t.trans_reference === earlier.trans_reference),
        earlier,
      );
    }
  });

  it('signs a second browser out from the first: its next request goes to sign-in with the session-ended message', async () => {
    // Both browsers must be signed in before the first opens its list of devices, so that the
    // second one's session is there to be ended.
    const first = await signedInBrowser();
    const second = await signedInBrowser();

    await first.getByTestId('tab-my_account').click();
    await first.getByTestId('settings-security').click();
    await first.getByTestId('security-devices').click();
    const devices = first.getByTestId('DevicesScreen');
    const current = devices.getByTestId('session-current');
    await current.getByText(en.this_device, { exact: true }).waitFor();
    assert.equal(await current.getByText('Chrome · Linux', { exact: true }).count(), 1);
    // The sessions of the other journeys' browsers are listed too: end all but this one's.
    assert.ok((await devices.getByTestId('session-other').count()) >= 1);
    // Tries the sign-out of a single device first. Whichever session this row stands for, signing
    // out everywhere else afterwards also ends the second browser's, so the rest of the test does
    // not depend on the order of the list.
    await devices.getByTestId('session-other').first().getByTestId('sign_out_device').click();
    await button(first, en.yes).click();
    await first.getByText(en.device_signed_out, { exact: true }).waitFor();
    await first.getByTestId('sign_out_everywhere_else').click();
    await button(first, en.yes).click();
    await devices.getByTestId('no_other_devices').waitFor();

    // Nothing has been done in the second browser since its session ended; opening the messages
    // makes it send a request, and the refusal takes it to sign-in.
    await second.getByTestId('messages-button').click();
    await second.getByTestId('SignInScreen').waitFor();
    await second.getByText(en.session_ended, { exact: true }).waitFor();
    // The first browser is still signed in.
    await first.goBack();
    await first.getByTestId('SecurityScreen').waitFor();
    await first.getByTestId('security-devices').click();
    await first.getByTestId('DevicesScreen').getByTestId('session-current').waitFor();
  });

  it('downloads a statement between two dates and reads its CSV back: one row per transfer, plain decimals', async () => {
    const page = await signedInBrowser();
    // The service's own list is the measure for the file, both for the number of rows and for the
    // amounts.
    const listed = await transfersOf(page);
    await page.getByTestId('tab-my_account').click();
    await page.getByTestId('settings-statement').click();
    const screen = page.getByTestId('StatementScreen');
    await screen.getByTestId('period-dates').click();
    // The period is wide enough to take in the listed transfers, so the file and the list can be
    // compared one to one.
    await screen.getByTestId('statement_from').fill('2000-01-01');
    await screen.getByTestId('statement_to').fill('2099-12-31');
    // The wait is set up before the click, so that a file made quickly is not missed.
    const download = page.waitForEvent('download');
    await screen.getByTestId('statement_csv').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^kestrova-statement-2000-01-01_2099-12-31\.csv$/);
    // Asking for the path waits until the download has finished, so the file is read whole.
    const text = await readFile((await file.path())!, 'utf8');

    // The file starts with a byte order mark, by which spreadsheet programs recognise UTF-8. It is
    // one character long, so slice(1) removes it; left in, it would spoil the first heading.
    assert.ok(text.startsWith('\uFEFF'));
    const lines = text.slice(1).split('\r\n');
    // Each line, the last included, ends in CRLF, so the split leaves an empty piece at the end:
    // "a\r\nb\r\n" gives "a", "b" and "". It is taken off here so that it does not count as a row.
    assert.equal(lines.pop(), '');
    assert.equal(
      lines[0],
      [
        en.statement_reference,
        en.statement_date,
        en.statement_recipient,
        en.statement_country,
        en.statement_amount_sent,
        en.statement_currency_sent,
        en.statement_amount_received,
        en.statement_currency_received,
        en.statement_status,
      ].join(','),
    );
    // A plain split at commas holds only while no cell contains one. An amount written as 1,250.50
    // would push the later cells one column along.
    const rows = lines.slice(1).map((line) => line.split(','));
    assert.equal(rows.length, listed.length);
    for (const transfer of listed) {
      // Rows are matched by reference, so the file may list the transfers in another order than
      // the service does.
      const row = rows.find((cells) => cells[0] === transfer.trans_reference);
      assert.ok(row, transfer.trans_reference);
      // Columns 4 and 6 are the amounts sent and received, counted from 0 in the heading above. A
      // listed "1,250.50" must appear in the file as "1250.50".
      assert.equal(row[4], String(transfer.amount_trans).replace(/,/g, ''));
      assert.equal(row[6], String(transfer.amount_rec).replace(/,/g, ''));
    }
    // The screen is back to its buttons once the file is made.
    await screen.getByTestId('statement_pdf').waitFor();
  });
});
