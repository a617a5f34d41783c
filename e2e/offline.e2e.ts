/*
 * Drives the app in a page whose network is cut and restored, and checks what the screens say and
 * which requests leave meanwhile. The journeys on the transfer lists, the amount screen and "send"
 * follow one order: reach the screen online, start recording requests, go offline, look for the
 * banner and the message, and find the record still empty. They then go back online and act by a
 * tap, whose effect is read from the same record or from the service's transfers. The PIN pad and
 * security menu journeys check layout and entries instead, with no recording.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import {
  assertOnMainScreen,
  button,
  openSignIn,
  recordRequests,
  serviceUrl,
  signIn,
  type Texts,
} from './accountSteps';
import {
  drawnInsideInsets,
  firstScreenTimeout,
  notchInsets,
  phones,
  startHarness,
  type PhoneScreen,
} from './harness';
import {
  amountScreen,
  burundi,
  demo,
  enterRecipient,
  fillAmount,
  openAmountScreen,
  transfersOnService,
  uniqueLastName,
} from './sendSteps';

const harness = startHarness();

/** Where the journeys leave their screenshots, for a person to look at. */
const shots = process.env.E2E_SCREENSHOTS;

async function screenshot(page: Page, name: string): Promise<void> {
  // With E2E_SCREENSHOTS unset or empty no picture is written, and the journey runs on unchanged.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Every request the page sends to the service from now on, whatever its endpoint. */
function serviceRequests(page: Page): string[] {
  // The array is returned at once and grows as the page sends, so the caller holds a live record
  // to compare at several moments. The event fires when a request is issued, even one that then
  // fails for want of a network, so an empty record means nothing was even tried. The service's
  // address is cut off, which leaves the bare endpoint, such as "get_all_trans".
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(serviceUrl)) sent.push(request.url().slice(serviceUrl.length));
  });
  return sent;
}

/** Signs the demo customer in, in `texts`' language, on a phone of `screen`'s size. */
async function signedIn(texts: Texts, screen: PhoneScreen): Promise<Page> {
  // Compared by object identity: the imported French texts give "fr", any other object gives "en".
  const languageCode = texts === fr ? 'fr' : 'en';
  const page = await harness.openApp({ DO_IT_LATER: true, languageCode }, screen);
  await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
  await signIn(page, demo.email, demo.password);
  await assertOnMainScreen(page, texts);
  return page;
}

/** The banner says the device is offline, under the notch and clear of the page's bars. */
async function assertBanner(page: Page, texts: Texts): Promise<void> {
  const banner = page.getByTestId('offline-banner');
  await banner.getByText(texts.offline_banner, { exact: true }).waitFor();
  const box = await banner.boundingBox();
  // Half a pixel of slack allows for fractional layout: were the top inset 47, a banner at 46.6
  // would pass and one at 46 would fail. A banner with no box fails too.
  assert.ok(box && box.y >= notchInsets.top - 0.5, `the banner starts at ${box?.y}`);
  assert.deepEqual(await drawnInsideInsets(page), []);
}

async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
}

/** The network comes back: the banner goes. */
async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  // Waiting for the banner to leave shows that the app has noticed the network; a step taken
  // earlier could still meet the offline state.
  await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
}

describe('a phone that loses its network', () => {
  for (const [texts, screen, label] of [
    [en, phones.standard, 'English at 390'],
    [fr, phones.small, 'French at 320'],
  ] as const) {
    it(`in ${label}: a list says so, sends nothing, and offers to try again once back`, async () => {
      const page = await signedIn(texts, screen);
      await page.getByTestId('tab-transactions').click();
      await page.locator('[data-testid^="TransactionRow-"]').first().waitFor();

      // Recording starts once a first row is listed, so the requests that brought the journey this
      // far are not held against the offline part.
      const sent = serviceRequests(page);
      await goOffline(page);
      await assertBanner(page, texts);
      await screenshot(page, `offline-transactions-${label.replace(/ /g, '-')}`);
      await page.getByTestId('view_all').click();
      const all = page.getByTestId('AllTransactionsScreen');
      await all.getByText(texts.offline_wait, { exact: true }).waitFor();
      // A count does not wait for anything, so it is taken after the offline message is in place;
      // before that, zero could just mean the screen was not drawn yet.
      assert.equal(await button(all, texts.try_again).count(), 0);
      await assertBanner(page, texts);
      await screenshot(page, `offline-view-all-${label.replace(/ /g, '-')}`);
      assert.deepEqual(sent, []);

      // The record was still empty a moment ago, so whatever it holds at the end of the journey
      // was sent after the network came back.
      await goOnline(page);
      await all.getByText(texts.back_online, { exact: true }).waitFor();
      await button(all, texts.try_again).click();
      await all.locator('[data-testid^="TransactionRow-"]').first().waitFor();
      // The newest page, and the whole list behind it when the customer has more.
      assert.ok(
        sent.length > 0 && sent.every((endpoint) => endpoint === 'get_all_trans'),
        `${sent}`,
      );
    });
  }

  it('in French at 320, the amount screen asks nothing while offline and loads once back', async () => {
    const page = await openSignIn(harness, 'fr');
    // The page is opened without a screen size here, so it is narrowed before signing in, and the
    // screens that follow are laid out at the small size.
    await page.setViewportSize(phones.small);
    await signIn(page, demo.email, demo.password);
    await assertOnMainScreen(page, fr);
    await page.getByTestId('get_started').click();
    const country = page.getByTestId(`country-${burundi}`);
    await country.waitFor();

    const sent = serviceRequests(page);
    await goOffline(page);
    await country.click();
    await amountScreen(page).getByText(fr.offline_wait, { exact: true }).waitFor();
    await assertBanner(page, fr);
    await screenshot(page, 'offline-amount-French-at-320');
    assert.deepEqual(sent, []);

    await goOnline(page);
    await amountScreen(page).getByText(fr.back_online, { exact: true }).waitFor();
    await button(amountScreen(page), fr.try_again).click();
    await amountScreen(page).getByTestId('amount').waitFor();
    // The two requests may leave in either order, hence the sorting, done on a copy because sort()
    // would reorder the live record. Equality also fails on a repeat: asking for the rate twice
    // would give three entries.
    assert.deepEqual([...sent].sort(), ['exchange_rate', 'payment_method']);
  });

  it('"send" offline says so at once and sends nothing; nothing goes out by itself when back', async () => {
    const page = await openAmountScreen(harness, en, burundi);
    await fillAmount(page);
    const lastName = uniqueLastName('Offline');
    await enterRecipient(page, 'Aline', lastName, '79555111');
    await page.getByTestId('FillRecipientDetails').getByTestId('next').click();
    const dialog = page.getByTestId('TransactionDetailsDialog');
    await dialog.getByText('150 USD', { exact: true }).waitFor();
    // The recent transfers are listed as the confirmation opens; then the network goes.
    await page.waitForLoadState('networkidle');

    // Two records run side by side: one of everything sent to the service, which must stay empty
    // until the second "send", and one of the transfer requests, counted at the end.
    const sent = serviceRequests(page);
    const transfers = recordRequests(page, 'save_trans_android');
    await goOffline(page);
    await assertBanner(page, en);
    await button(dialog, en.send).click();
    await page.getByText(en.error_offline, { exact: true }).waitFor();
    await screenshot(page, 'offline-send-English-at-390');
    assert.deepEqual(sent, []);
    // The confirmation stays, "send" ready for when the network is back.
    await button(dialog, en.send).waitFor();

    await goOnline(page);
    // There is no event to wait for when nothing should happen, so a second is left for a
    // held-back "send" to go out by itself before the record and the service are checked.
    await page.waitForTimeout(1000);
    assert.deepEqual(sent, []);
    assert.equal(
      (await transfersOnService()).filter((t) => t.receiver_surname === lastName).length,
      0,
    );

    await button(dialog, en.send).click();
    await page.getByText(en.transaction_request_success, { exact: true }).waitFor();
    // This record began before the network was cut, so a count of one covers the offline tap as
    // well: had that tap also issued a request, there would be two.
    assert.equal(transfers.length, 1);
    const made = (await transfersOnService()).filter((t) => t.receiver_surname === lastName);
    assert.equal(made.length, 1);
  });

  it('on the PIN pad of a small phone in French, the banner leaves every key in view', async () => {
    // No PIN is entered in this journey; the stored values are there to bring up the pad, whose
    // layout is what gets measured.
    const page = await harness.openApp(
      { languageCode: 'fr', PIN_STATUS: true, PIN_DATA: 'unreadable' },
      phones.small,
    );
    await page.getByTestId('AuthenticateScreen').waitFor({ timeout: firstScreenTimeout });
    await goOffline(page);
    await assertBanner(page, fr);
    await screenshot(page, 'offline-pin-pad-French-at-320');
    const lastKey = await page.getByTestId('pin-key-0').boundingBox();
    const link = await page.getByTestId('or_login').boundingBox();
    // The key's bottom edge may touch the link's top but not pass it: a key at 500 that is 64 high
    // ends at 564, so the link must start at 564 or lower. If either has no box, the check fails.
    assert.ok(
      lastKey && link && lastKey.y + lastKey.height <= link.y,
      'the 0 key is under the link',
    );
  });

  for (const [texts, screen, label] of [
    [en, phones.standard, 'English-at-390'],
    [en, phones.small, 'English-at-320'],
    [fr, phones.standard, 'French-at-390'],
    [fr, phones.small, 'French-at-320'],
  ] as const) {
    it(`the security menu in ${label} offers no fingerprint unlock in a browser`, async () => {
      const page = await signedIn(texts, screen);
      await page.getByTestId('tab-my_account').click();
      await page.getByTestId('settings-security').click();
      const menu = page.getByTestId('SecurityScreen');
      await menu.getByTestId('security-password').waitFor();
      // The password entry shows that the menu is drawn; the short wait then gives an entry that
      // appears later its chance, since the count below does not wait.
      await page.waitForTimeout(300);
      assert.equal(await menu.getByTestId('security-biometric').count(), 0);
      await goOffline(page);
      await assertBanner(page, texts);
      await screenshot(page, `security-offline-${label}`);
    });
  }
});
