/*
 * Drives the served web app in Chromium and checks that its screens, dialogs and input controls
 * work by key presses, with the focus and the spoken names a keyboard or screen-reader user relies
 * on. The helpers come in two kinds: some read the focus at one instant, others poll the page
 * until the focus arrives. The journeys chain them so that a screen's arrival is confirmed before
 * the next key goes out, since a key acts on whatever has the focus at that moment. The harness is
 * shared, while each test opens its own page and so starts from its own stored preferences.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { openSignIn, recordRequests, signIn, type Texts } from './accountSteps';
import { firstScreenTimeout, phones, startHarness } from './harness';
import { demo } from './sendSteps';

/**
 * Called at module level because it registers the hooks that start and stop the server and
 * browser; opening a page before those hooks have run throws.
 */
const harness = startHarness();

/** The most Tab presses any one control of a screen is away. */
const mostTabs = 40;

/**
 * Reads the focus once, without waiting for it to move, so it suits loops that press and look
 * again.
 */
async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/**
 * An element contains itself, so focus on the scope's own node counts as inside, not just focus on
 * a control within it.
 */
async function focusIsInside(scope: Locator): Promise<boolean> {
  return scope.evaluate((element) => element.contains(document.activeElement));
}

/** What has the focus, as a reader names it, for a failure's message. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active) return 'nothing';
    // An aria-label wins over the text. When no control has the focus the browser reports the
    // body, so the message then shows the start of the page's text, cut to 60 characters.
    const name = active.getAttribute('aria-label') ?? active.textContent ?? '';
    return `${active.getAttribute('role') ?? active.tagName.toLowerCase()} "${name.slice(0, 60)}"`;
  });
}

/** Presses Tab until `target` has the focus; the presses it took. */
async function tabTo(page: Page, target: Locator): Promise<number> {
  // Waits for the target first; otherwise the allowed presses could run out while the screen is
  // still being drawn.
  await target.waitFor();
  const passed: string[] = [];
  for (let presses = 0; presses <= mostTabs; presses += 1) {
    // Looks before pressing, so a target that already has the focus gives 0. Presses start from
    // the current focus and go forward only; a target exactly 40 presses away is still found, one
    // 41 away throws.
    if (await isFocused(target)) return presses;
    await page.keyboard.press('Tab');
    // Keeps the trail of stops, so a failure shows which controls Tab visited instead of the
    // target.
    passed.push(await focusedName(page));
  }
  throw new Error(`Tab never reached ${target.toString()}; it went through ${passed.join(', ')}`);
}

/** Waits until the focus is on `target`. */
async function focusReaches(target: Locator): Promise<void> {
  await target.waitFor();
  // The handle pins the element found now. If the app replaced that node while this waits, the
  // focus on its successor would not count and the wait would time out.
  const handle = await target.elementHandle();
  await target.page().waitForFunction((element) => element === document.activeElement, handle);
}

/** Waits until the focus is somewhere inside `scope`. */
async function focusEnters(scope: Locator): Promise<void> {
  await scope.waitFor();
  const handle = await scope.elementHandle();
  await scope
    .page()
    .waitForFunction((element) => element?.contains(document.activeElement), handle);
}

/** The page's heading, h1, has the focus and the browser's tab names the page `title`. */
async function assertScreenAnnounced(page: Page, heading: string, title: string): Promise<void> {
  // The focus is awaited first, as it shows the new screen has taken over; the title is polled
  // separately because it may change at another moment.
  await focusReaches(page.getByRole('heading', { name: heading, exact: true, level: 1 }));
  await page.waitForFunction((expected) => document.title === expected, `${title} — Kestrova`);
  // The count is taken at once, after both waits. Role queries skip elements hidden from
  // accessibility, so a covered screen may keep its h1 only if it is hidden that way.
  assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1, `one h1 on ${title}`);
}

/**
 * Opens a dialog from `opener` by Enter, and checks it as a modal one: the focus goes in, twice
 * round its controls with Tab it stays in, Escape closes it and the focus goes back to `opener`.
 */
async function checkDialogByKeyboard(page: Page, opener: Locator, name: string): Promise<void> {
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name, exact: true });
  await focusEnters(dialog);
  for (let presses = 0; presses < 12; presses += 1) {
    // Presses 3, 7 and 11 go backwards and the other nine forwards, a net six steps forward, so
    // the dialog has to hold the focus in both directions.
    await page.keyboard.press(presses % 4 === 3 ? 'Shift+Tab' : 'Tab');
    assert.ok(
      await focusIsInside(dialog),
      `${name}: Tab left the dialog for ${await focusedName(page)}`,
    );
  }
  await page.keyboard.press('Escape');
  // The dialog must be gone before the opener is checked, so that the focus is judged in its final
  // place.
  await dialog.waitFor({ state: 'detached' });
  await focusReaches(opener);
}

function tab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: label, exact: true });
}

/**
 * A string has to equal the whole accessible name, case included; a pattern is for buttons whose
 * name carries more than the known text.
 */
function button(scope: Page | Locator, label: string | RegExp): Locator {
  return scope.getByRole('button', { name: label, exact: typeof label === 'string' });
}

describe('dialogs by keyboard', () => {
  it('takes the focus into each dialog, keeps it there, closes on Escape and gives it back', async () => {
    const page = await openSignIn(harness);
    await signIn(page, demo.email, demo.password);
    await assertScreenAnnounced(page, en.get_more, en.send_money);

    // Only Tab is pressed to get here, so a tab that is not the selected one has to be a Tab stop
    // as well.
    await tabTo(page, tab(page, en.my_account));
    await page.keyboard.press('Enter');
    // The dialog is left by Escape and never confirmed, so the session must still be open for the
    // checks that follow.
    await checkDialogByKeyboard(page, button(page, new RegExp(`^${en.sign_out}`)), en.sign_out);

    await tabTo(page, tab(page, en.transactions));
    await page.keyboard.press('Enter');
    const firstTransfer = page.locator('[data-testid^="TransactionRow-"]').first();
    await checkDialogByKeyboard(page, firstTransfer, en.transaction_details);

    await tabTo(page, button(page, en.label_messages));
    await page.keyboard.press('Enter');
    await assertScreenAnnounced(page, en.label_messages, en.label_messages);
    await checkDialogByKeyboard(page, button(page, en.remove_all), en.remove_all);
    await tabTo(page, button(page, en.label_back));
    await page.keyboard.press('Enter');
    await page.getByTestId('AllMessagesScreen').waitFor({ state: 'detached' });
  });
});

/** The result of a send: said by the focused message of the dialog that replaced the confirmation. */
async function assertSendAnnounced(page: Page, texts: Texts): Promise<void> {
  const result = page.getByRole('dialog').getByText(texts.transaction_request_success, {
    exact: true,
  });
  await focusReaches(result);
  // Counts without waiting: by the time the result has the focus, the confirmation must already be
  // gone.
  assert.equal(await page.getByTestId('TransactionDetailsDialog').count(), 0);
}

describe('a transfer by keyboard alone', () => {
  // Each pair makes one test. The constant assertion keeps the pairs as tuples, so the texts and
  // the language code keep their own types when taken apart.
  for (const [texts, languageCode] of [
    [en, undefined],
    [fr, 'fr'],
  ] as const) {
    it(`sends money with Tab, Enter, Space and typing, in ${languageCode ?? 'en'}, and hears it was sent`, async () => {
      const page = await openSignIn(harness, languageCode);
      await assertScreenAnnounced(page, texts.sign_in, texts.sign_in);
      await tabTo(page, page.getByRole('textbox', { name: texts.email, exact: true }));
      await page.keyboard.type(demo.email);
      await page.keyboard.press('Tab');
      await page.keyboard.type(demo.password);
      // Enter in the password field has to submit the form; no button is reached first.
      await page.keyboard.press('Enter');
      await assertScreenAnnounced(page, texts.get_more, texts.send_money);

      await tabTo(page, button(page, texts.get_started));
      await page.keyboard.press('Enter');
      await assertScreenAnnounced(page, texts.choose_country, texts.choose_country);
      await tabTo(page, button(page, /Burundi/));
      await page.keyboard.press('Enter');

      await page.getByRole('textbox', { name: texts.amount, exact: true }).waitFor();
      await page.waitForFunction(
        (expected) => document.title === expected,
        `${texts.amount} — Kestrova`,
      );
      await tabTo(page, page.getByRole('textbox', { name: texts.amount, exact: true }));
      await page.keyboard.type('150');
      await tabTo(page, button(page, new RegExp(`^${texts.payout_method}`)));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('radio', { name: 'Ecocash', exact: true }));
      await page.keyboard.press('Space');
      const account = page.getByTestId('FillAmountScreen').getByTestId('account');
      await tabTo(page, account);
      await page.keyboard.type('+25779123456');
      // The recipient screen has a button with the same text, so the search is limited to this
      // screen.
      await tabTo(page, button(page.getByTestId('FillAmountScreen'), texts.next));
      await page.keyboard.press('Enter');

      // The form refused: the first field refused takes the focus and its message is said.
      await assertScreenAnnounced(page, texts.recipient_details, texts.recipient_details);
      const recipient = page.getByTestId('FillRecipientDetails');
      await tabTo(page, button(recipient, texts.next));
      await page.keyboard.press('Enter');
      const firstName = page.getByRole('textbox', { name: texts.first_name, exact: true });
      await focusReaches(firstName);
      // Read with the message that describes it.
      const described = await firstName.evaluate(
        (field) =>
          document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent,
      );
      // The whole attribute is looked up as a single ID, so this holds while the field is
      // described by one element. With no such element the value is undefined and the check fails.
      assert.equal(described, texts.enter_first_name);
      await page.keyboard.type('Aline');
      await page.keyboard.press('Tab');
      await page.keyboard.type('Ndayishimiye');
      await tabTo(page, page.getByRole('textbox', { name: texts.phone_number, exact: true }));
      // Tabbing into a filled text field selects its content, and typing would replace it. End
      // drops the selection and puts the caret after what is there, so the digits are appended.
      await page.keyboard.press('End');
      await page.keyboard.type('79555111');

      // Recording starts before the press that leads to the send, so no request can slip by
      // unseen.
      const sent = recordRequests(page, 'save_trans_android');
      await tabTo(page, button(recipient, texts.next));
      await page.keyboard.press('Enter');
      const confirmation = page.getByRole('dialog', { name: texts.transaction_details });
      await focusReaches(confirmation.getByRole('heading', { name: texts.transaction_details }));
      await tabTo(page, button(confirmation, texts.send));
      await page.keyboard.press('Enter');

      await assertSendAnnounced(page, texts);
      // Enter where the focus is opens no second confirmation and sends nothing more.
      await page.keyboard.press('Enter');
      assert.equal(await page.getByTestId('TransactionDetailsDialog').count(), 0);
      await tabTo(page, button(page.getByRole('dialog'), texts.read_instructions));
      await page.keyboard.press('Enter');
      await assertScreenAnnounced(page, texts.payment_options, texts.payment_options);
      // Checked last, after the extra Enter and the move to the payment options, so a second
      // request made along the way would raise the count to 2.
      assert.equal(sent.length, 1);
    });
  }
});

describe('the PIN pad', () => {
  it('takes typed digits, says how many are in, and fits a browser zoomed to 200 %', async () => {
    const page = await harness.openApp(
      { languageCode: 'en', PIN_STATUS: true, PIN_DATA: 'unreadable' },
      phones.zoomed,
    );
    const cells = page.getByRole('progressbar', { name: en.pin_code });
    await cells.waitFor({ timeout: firstScreenTimeout });
    // Zoomed, the pad may scroll up and down, as a zoomed page does, but never sideways.
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(wide <= phones.zoomed.width, `the page is ${wide} wide`);
    // All boxes are measured in one call, at one scroll position. They are turned into plain
    // objects because a DOMRect's values are not its own properties and would be lost on the way
    // out of the page.
    const keys = await page
      .locator('[data-testid^="pin-key-"]')
      .evaluateAll((found) => found.map((key) => key.getBoundingClientRect().toJSON() as DOMRect));
    for (const [index, key] of keys.entries()) {
      assert.ok(key.width >= 44 && key.height >= 44, `key ${index} is ${key.width} wide`);
      assert.ok(
        key.left >= 0 && key.right <= phones.zoomed.width,
        `key ${index} lies off the screen`,
      );
      // Compares each pair once: keys 0, 1 and 2 give 0-1, 0-2 and 1-2. Boxes that merely share an
      // edge count as apart.
      for (const other of keys.slice(index + 1)) {
        const apart =
          other.left >= key.right ||
          other.right <= key.left ||
          other.top >= key.bottom ||
          other.bottom <= key.top;
        assert.ok(apart, `key ${index} overlaps another`);
      }
    }

    // Typed with no Tab first, so the pad must take digits without a key of its own being focused.
    // Two of four digits leave it unfilled.
    await page.keyboard.type('12');
    await page.waitForFunction(
      () =>
        document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuetext') ===
        '2 of 4 digits',
    );
    await page.getByTestId('announcer').getByText('2 of 4 digits', { exact: true }).waitFor();
    await page.keyboard.press('Backspace');
    await page.getByTestId('announcer').getByText('1 of 4 digits', { exact: true }).waitFor();
    // Read at once, which is sound only because the announcement of one digit was awaited just
    // before.
    assert.equal(await cells.getAttribute('aria-valuenow'), '1');
  });
});

describe('the keys of tabs, radio groups, chips and lists', () => {
  it('moves along tabs and radios with the arrows, chooses with Space, closes a list with Escape', async () => {
    const page = await openSignIn(harness);
    await signIn(page, demo.email, demo.password);
    await assertScreenAnnounced(page, en.get_more, en.send_money);

    // The language menu: its French entry says it is French; Escape closes it.
    const picker = button(page, /English/);
    await tabTo(page, picker);
    await page.keyboard.press('Enter');
    const french = page.getByRole('radio', { name: /Français/ });
    assert.equal(await french.getAttribute('lang'), 'fr');
    await page.keyboard.press('Escape');
    await french.waitFor({ state: 'detached' });
    await focusReaches(picker);

    await tabTo(page, tab(page, en.send_money));
    await page.keyboard.press('ArrowRight');
    await focusReaches(tab(page, en.transactions));
    // Neither Enter nor Space was pressed: an arrow has to select the tab as well as move the
    // focus to it.
    assert.equal(await tab(page, en.transactions).getAttribute('aria-selected'), 'true');
    await page.keyboard.press('ArrowLeft');
    await focusReaches(tab(page, en.send_money));
    assert.equal(await tab(page, en.send_money).getAttribute('aria-selected'), 'true');
    await page.keyboard.press('ArrowRight');
    await focusReaches(tab(page, en.transactions));

    await tabTo(page, button(page, en.view_all));
    await page.keyboard.press('Enter');
    await assertScreenAnnounced(page, en.all_transactions, en.all_transactions);
    const chip = page.getByRole('checkbox', { name: en.status_waiting, exact: true });
    await tabTo(page, chip);
    await page.keyboard.press('Space');
    // The ticked state must be seen before Space is pressed again; otherwise the later wait for
    // "false" could be met by the state the chip started in.
    await page.waitForFunction(
      (element) => element?.getAttribute('aria-checked') === 'true',
      await chip.elementHandle(),
    );
    await page.keyboard.press('Space');
    await page.waitForFunction(
      (element) => element?.getAttribute('aria-checked') === 'false',
      await chip.elementHandle(),
    );
    await tabTo(page, button(page, en.label_back));
    await page.keyboard.press('Enter');

    await tabTo(page, tab(page, en.send_money));
    // Opens the tab with Space, where the other journeys use Enter, so both keys are covered.
    await page.keyboard.press('Space');
    await tabTo(page, button(page, en.get_started));
    await page.keyboard.press('Enter');
    await tabTo(page, button(page, /Burundi/));
    await page.keyboard.press('Enter');
    const pay = page.getByRole('radio', { name: /^Pay/ });
    const receive = page.getByRole('radio', { name: /^Receive/ });
    await tabTo(page, pay);
    await page.keyboard.press('ArrowRight');
    await focusReaches(receive);
    // As with the tabs, the arrow alone has to choose the radio, and the opposite arrow has to
    // bring the first choice back.
    assert.equal(await receive.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('ArrowLeft');
    await focusReaches(pay);
    assert.equal(await pay.getAttribute('aria-checked'), 'true');
  });
});
