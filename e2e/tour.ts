import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import { button, serviceUrl, serviceWords, signIn, type Texts } from './accountSteps';
import {
  controlsUnderToasts,
  drawnBoxes,
  drawnInsideInsets,
  firstScreenTimeout,
  notchInsets,
  overlap,
} from './harness';

/** Waits until `locator` stops moving: screens and dialogs slide or fade in. */
export async function settled(locator: Locator): Promise<void> {
  await locator.waitFor();
  let last = '';
  for (let tries = 0; tries < 40; tries += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    await locator.page().waitForTimeout(100);
  }
}

/** Nothing the customer reads or taps lies under the status bar or the home indicator. */
async function assertClearOfInsets(page: Page, where: string): Promise<void> {
  assert.deepEqual(await drawnInsideInsets(page), [], `${where}: drawn inside the insets`);
}

/**
 * The toast showing `text` hides no control, and keeps out of the insets. Then it is waited out,
 * so that it does not linger over the next screen, as it would in a journey quicker than a person.
 */
async function assertToastHidesNothing(
  page: Page,
  text: string,
  where: string,
  mayCover: boolean,
): Promise<void> {
  const toast = page.getByRole('alert').filter({ hasText: text }).first();
  await settled(toast);
  if (!mayCover) {
    assert.deepEqual(await controlsUnderToasts(page), [], `${where}: controls under the toast`);
  }
  await assertClearOfInsets(page, where);
  await toast.waitFor({ state: 'detached' });
}

/** Scrolls the list holding `rows` to its end and checks `floating` covers none of them. */
async function assertFloatingClearOfRows(page: Page, floating: string, rows: Locator) {
  if ((await rows.count()) === 0) return;
  // Scrolled to the end until the end stays put: a long list draws the rows it reaches as it
  // goes, which lengthens it again, so one scroll may stop short of its last row.
  const scroller = await rows.last().evaluateHandle((row) => {
    for (let outer = row.parentElement; outer; outer = outer.parentElement) {
      if (
        outer.scrollHeight > outer.clientHeight &&
        getComputedStyle(outer).overflowY !== 'visible'
      ) {
        return outer;
      }
    }
    return (document.scrollingElement ?? document.documentElement) as HTMLElement;
  });
  await page.waitForFunction(
    (outer) => {
      // Settled once at the end with the same length for ten frames in a row.
      const seen = String(outer.scrollHeight);
      const atEnd = outer.scrollTop + outer.clientHeight >= outer.scrollHeight - 1;
      const frames =
        atEnd && outer.dataset.endSeen === seen ? Number(outer.dataset.endFrames) + 1 : 0;
      outer.dataset.endSeen = seen;
      outer.dataset.endFrames = String(frames);
      // Not scrollTo: the scroll view gives its element a scrollTo of its own, with other arguments.
      outer.scrollTop = outer.scrollHeight;
      return frames >= 10;
    },
    scroller,
    { polling: 'raf' },
  );
  await scroller.dispose();
  const button = (await drawnBoxes(page)).find((box) => box.name.startsWith(`${floating} `));
  assert.ok(button, `${floating} is drawn`);
  const boxes = await rows.evaluateAll((found) =>
    found.map((row) => {
      const { top, bottom, left, right } = row.getBoundingClientRect();
      return {
        name: row.getAttribute('data-testid') ?? '',
        top,
        bottom,
        left,
        right,
        kind: 'control' as const,
      };
    }),
  );
  const covered = boxes.filter((row) => overlap(row, button)).map((row) => row.name);
  assert.deepEqual(covered, [], `${floating} covers rows at the end of the list`);
}

/**
 * The PIN pad's keys not wholly in view as the pad shows, without scrolling: outside the screen
 * less its insets, scrolled out of a view around them, or lying under something else. Read before
 * any key is pressed: the browser scrolls a key into view to press it, a thumb does not.
 */
export async function pinKeysOutOfView(page: Page): Promise<string[]> {
  // A page coming in lies under a shield that takes taps until it is in: read it once it is.
  await page.waitForFunction(() => !document.querySelector('[data-testid="entrance-shield"]'));
  const height = page.viewportSize()?.height ?? 0;
  return page.evaluate(
    ({ top, bottom }) =>
      [...document.querySelectorAll('[data-testid^="pin-key-"]')].flatMap((key) => {
        const name = key.getAttribute('data-testid') ?? '';
        const box = key.getBoundingClientRect();
        const span = `${name} (${Math.round(box.top)}-${Math.round(box.bottom)})`;
        if (box.top < top - 0.5 || box.bottom > bottom + 0.5) return [`${span} off the screen`];
        for (let outer = key.parentElement; outer; outer = outer.parentElement) {
          if (getComputedStyle(outer).overflowY === 'visible') continue;
          const clip = outer.getBoundingClientRect();
          if (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5) {
            return [`${span} scrolled out of view`];
          }
        }
        const over = document.elementFromPoint(
          (box.left + box.right) / 2,
          (box.top + box.bottom) / 2,
        );
        if (over && key.contains(over)) return [];
        const cover = over?.closest('[data-testid]')?.getAttribute('data-testid') ?? over?.tagName;
        return [`${span} under ${cover ?? 'nothing'}`];
      }),
    { top: notchInsets.top, bottom: height - notchInsets.bottom },
  );
}

/** The sign-up fields that stand side by side. */
const pairedFields = [
  ['first_name', 'last_name'],
  ['address1', 'address2'],
  ['town', 'code_box'],
  ['password', 'confirm_password'],
] as const;

/**
 * The entries of each pair of sign-up fields stand level, whatever their labels' lengths, or one
 * above the other where a label or value would not fit beside the other field.
 */
async function assertPairsLevel(page: Page, where: string): Promise<void> {
  for (const pair of pairedFields) {
    const [left, right] = await Promise.all(pair.map((id) => page.getByTestId(id).boundingBox()));
    assert.ok(left && right, `${pair.join(' and ')} are drawn`);
    if (right.y >= left.y + left.height - 1) {
      assert.ok(Math.abs(right.x - left.x) <= 1, `${where}: ${pair.join(' over ')}, aligned`);
      continue;
    }
    assert.equal(Math.round(left.y + left.height), Math.round(right.y + right.height), where);
  }
}

/** Closes the dialog in view by a tap on its barrier, beside the card. */
async function closeDialog(page: Page): Promise<void> {
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 4, y: 60 } });
  await page.getByTestId('dialog-card').waitFor({ state: 'detached' });
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('AppBar-back').last().click();
}

/** Opens a dialog with `open`, checks it and closes it. */
async function checkDialog(
  page: Page,
  where: string,
  open: () => Promise<void>,
  visit: Visit,
): Promise<void> {
  await open();
  await settled(page.getByTestId('dialog-card'));
  await assertClearOfInsets(page, where);
  await visit(page, where);
  await closeDialog(page);
}

export interface TourOptions {
  /**
   * A toast may lie over the content: with very large text a toast is as tall as a form's last
   * fields, and it goes at a tap or by itself.
   */
  readonly toastsMayCover?: boolean;
}

/** What a tour checks on each screen, dialog and menu it comes to, named by `where`. */
export type Visit = (page: Page, where: string) => Promise<void>;

/**
 * Every screen and dialog of the app, visited as a new customer goes through them, on `page`
 * opened on a fresh app in the language of `texts`. Nothing the customer reads or taps may lie
 * under the status bar or the home indicator; `visit` checks more on each.
 */
export async function tour(
  page: Page,
  texts: Texts,
  visit: Visit = async () => undefined,
  { toastsMayCover = false }: TourOptions = {},
) {
  const id = (testId: string) => page.getByTestId(testId);
  const toastShown = (text: string, where: string) =>
    assertToastHidesNothing(page, text, where, toastsMayCover);
  const check = async (testId: string) => {
    await settled(id(testId).last());
    await assertClearOfInsets(page, testId);
    await visit(page, testId);
  };

  await id('SetPinRequestPage').waitFor({ timeout: firstScreenTimeout });
  await check('SetPinRequestPage');
  await id('new_pin').fill('1234');
  await id('retype_pin').fill('1243');
  await id('save_pin').click();
  await toastShown(texts.pin_offer_mismatch, 'the PIN offer');
  await id('retype_pin').fill('1234');
  await id('save_pin').click();

  await check('SignInScreen');
  await id('to_sign_up').click();
  await check('SignUpScreen');
  await assertPairsLevel(page, 'the sign-up form');
  await id('sign_up').click();
  await id('sign_up').waitFor();
  await assertPairsLevel(page, 'the sign-up form with its messages');
  await id('to_sign_in').click();
  await id('forgot_password').click();
  await check('ForgotPasswordScreen');
  await back(page);

  await signIn(page, demoCustomers[0].email, 'not-the-password');
  await toastShown(serviceWords(texts).refusedSignIn, 'a refused sign-in');
  await signIn(page, demoCustomers[0].email, defaultDemoPassword);
  await check('HomeScreen');
  // The PIN offer, beneath in the stack, has a language switch of its own.
  const languageSwitch = id('HomeScreen').getByTestId('LanguagePicker');
  await languageSwitch.click();
  await assertClearOfInsets(page, 'the language menu');
  await visit(page, 'the language menu');
  await languageSwitch.click();

  await id('tab-transactions').click();
  const transfers = page.locator('[data-testid^="TransactionRow-"]');
  await transfers.first().waitFor();
  await check('TransactionsScreen');
  await checkDialog(page, 'transaction details', () => transfers.first().click(), visit);
  await assertFloatingClearOfRows(page, 'messages-button', transfers);
  await id('view_all').click();
  await check('AllTransactionsScreen');
  // A status chosen: the chosen chip is drawn in its own colours.
  const chip = page.locator('[data-testid^="status-chip-"]').first();
  await chip.click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid^="status-chip-"]')?.getAttribute('aria-checked') ===
      'true',
  );
  // The list narrows and lays out its rows anew: seen once they are in place.
  await settled(page.locator('[data-testid^="TransactionRow-"]').last());
  await visit(page, 'AllTransactionsScreen with a status chosen');
  await chip.click();
  await back(page);

  await id('messages-button').click();
  await check('AllMessagesScreen');
  const messages = page.locator('[data-testid^="MessageRow-"]');
  await messages.first().or(page.getByText(texts.no_messages_found)).first().waitFor();
  if ((await messages.count()) > 0) {
    await checkDialog(page, 'message details', () => messages.first().click(), visit);
  }
  await assertFloatingClearOfRows(page, 'remove_all', messages);
  await checkDialog(page, 'remove all messages', () => id('remove_all').click(), visit);
  await back(page);

  await id('tab-my_account').click();
  await check('SettingsScreen');
  await assertFloatingClearOfRows(
    page,
    'messages-button',
    page.locator('[data-testid^="settings-"]'),
  );
  await checkDialog(page, 'sign-out question', () => id('settings-sign_out').click(), visit);

  await id('settings-recipients').click();
  const recipients = page.locator('[data-testid^="RecipientRow-"]');
  await recipients.first().waitFor();
  await check('AllRecipientScreen');
  await checkDialog(page, 'recipient details', () => recipients.first().click(), visit);
  await assertFloatingClearOfRows(page, 'remove_all', recipients);
  await back(page);

  await id('settings-security').click();
  await check('SecurityScreen');
  await id('security-pin').click();
  await check('ChangePinScreen');
  const changePin = id('ChangePinScreen');
  await changePin.getByTestId('current_pin').fill('1234');
  await changePin.getByTestId('new_pin').fill('5678');
  await changePin.getByTestId('confirm_new_pin').fill('5679');
  await changePin.getByTestId('change_pin').click();
  await toastShown(texts.new_pin_incorrect, 'the PIN change');
  await back(page);
  await id('security-password').click();
  await check('ChangePasswordScreen');
  await id('old_password').fill('not-the-password');
  await id('new_password').fill('another-pass-77');
  await id('confirm_new_password').fill('another-pass-77');
  await id('change_password').click();
  await toastShown(texts.wrong_given_password, 'the password change');
  await back(page);
  await back(page);

  await id('tab-send_money').click();
  await id('get_started').click();
  await check('ChooseCountryScreen');
  await id('country-11').click();
  const amount = id('FillAmountScreen');
  await amount.getByTestId('next').waitFor();
  await check('FillAmountScreen');
  await amount.getByTestId('amount').fill('150');
  await amount.getByTestId('PaymentMethodDropDown').click();
  await page
    .locator('[data-testid^="PaymentMethodDropDown-item-"]', { hasText: 'Ecocash' })
    .click();
  await amount.getByTestId('account').fill('+25779123456');
  await amount.getByTestId('next').click();
  const recipient = id('FillRecipientDetails');
  await check('FillRecipientDetails');
  await recipient.getByTestId('first_name').fill('Maximilienne-Adélaïde');
  await recipient.getByTestId('last_name').fill('Nshimirimana-Ndayizeye');
  await recipient.getByTestId('email').fill('maximilienne.adelaide.nshimirimana@example.com');
  await recipient.getByTestId('phone_number').press('End');
  await recipient.getByTestId('phone_number').pressSequentially('79555111');
  await checkDialog(
    page,
    'the transfer confirmation',
    async () => {
      await recipient.getByTestId('next').click();
      await button(page.getByTestId('TransactionDetailsDialog'), texts.send).waitFor();
    },
    visit,
  );

  // A session the service has ended: the sign-in screen, with a toast that hides none of it.
  await back(page);
  await back(page);
  await back(page);
  await page.route(
    `${serviceUrl}get_recent_trans`,
    async (route) => route.fulfill({ response: await route.fetch(), status: 401 }),
    { times: 1 },
  );
  await id('tab-transactions').click();
  await id('SignInScreen').waitFor();
  await toastShown(texts.session_ended, 'the sign-in screen');

  // A new start with the PIN set: the pad.
  await page.reload();
  await id('AuthenticateScreen').waitFor({ timeout: firstScreenTimeout });
  await check('AuthenticateScreen');
  assert.deepEqual(await pinKeysOutOfView(page), [], 'the PIN pad: keys out of view');
  for (const digit of '4321') await id(`pin-key-${digit}`).click();
  await toastShown(texts.wrong_pin, 'the PIN pad');
}

/**
 * Where each screen and dialog of a tour is photographed, when `E2E_SCREENSHOTS` names a folder:
 * one folder per tour, one picture per stop, in the order of the tour.
 */
export function photographer(tourName: string): Visit {
  const root = process.env.E2E_SCREENSHOTS;
  if (!root) return async () => undefined;
  const folder = join(root, tourName);
  mkdirSync(folder, { recursive: true });
  let stop = 0;
  return async (page, where) => {
    stop += 1;
    const file = `${String(stop).padStart(2, '0')}-${where.replace(/[^\w-]+/g, '_')}.png`;
    await page.screenshot({ path: join(folder, file) });
  };
}
