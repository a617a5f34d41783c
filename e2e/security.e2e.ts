/*
 * Checks in a browser how the app guards an account: the PIN pad shown after a reload, the choice
 * to put the PIN off, a password change, the privacy page and signing out. The tests read the
 * page's local storage beside the screens, because what survives a reload or a sign-out is part of
 * what they prove. Most sign in as the demo customer, while the password test registers a customer
 * of its own so that the shared credentials keep working.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import {
  assertOnMainScreen,
  button,
  dialogNamed,
  openSignIn,
  serviceUrl,
  signIn,
  uniqueEmail,
} from './accountSteps';
import { firstScreenTimeout, seriousAccessibilityViolations, startHarness } from './harness';

const harness = startHarness();
/**
 * Shared by several tests, so none of them may change this password.
 */
const demo = { email: demoCustomers[0].email, password: defaultDemoPassword };

/** Registers a customer of its own with the service, for a journey that changes the account. */
async function registerWithService(email: string, password: string): Promise<void> {
  // Sent from the test process straight to the service, without going through the sign-up form.
  // URLSearchParams matters for the phone number: its plus sign is sent as %2B, whereas a bare one
  // would be read as a space.
  const response = await fetch(`${serviceUrl}save_client_android`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({
      firstname: 'Imani',
      lastname: 'Mugisha',
      email,
      password,
      country: '4',
      town: 'Kigali',
      adresse1: 'KG 7 Ave',
      adresse2: '',
      telephone: '+250788123456',
      boitepost: '',
    }).toString(),
  });
  const reply = (await response.json()) as { status: string };
  // The outcome is read from the reply's own status field, so a refused registration stops the
  // test here and not later at sign-in.
  assert.equal(reply.status, 'success');
}

async function typePin(page: Page, digits: string): Promise<void> {
  // Presses one key after another, waiting for each: "2580" clicks pin-key-2, pin-key-5, pin-key-8
  // and pin-key-0. The order is kept, and a repeated digit is simply pressed again.
  for (const digit of digits) await page.getByTestId(`pin-key-${digit}`).click();
}

async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-my_account').click();
  await page.getByTestId('SettingsScreen').waitFor();
}

describe('the PIN lock in the browser', () => {
  it('first run: set a PIN, sign in, reload, and the pad leads to the main screen', async () => {
    // Opened with no stored choice, which is what brings up the request for a PIN.
    const page = await harness.openApp();
    await page.getByTestId('SetPinRequestPage').waitFor({ timeout: firstScreenTimeout });
    await page.getByTestId('new_pin').fill('2580');
    await page.getByTestId('retype_pin').fill('2580');
    await page.getByTestId('save_pin').click();
    await page.getByTestId('SignInScreen').waitFor();
    // The expected value begins with a quotation mark because it is stored as JSON text. The
    // second check makes sure the digits themselves do not appear in it.
    const stored = await page.evaluate(() => localStorage.getItem('PIN_DATA'));
    assert.ok(stored?.startsWith('"pbkdf2-sha256$'), 'only the verifier is stored');
    assert.ok(!stored?.includes('2580'));
    await signIn(page, demo.email, demo.password);
    await assertOnMainScreen(page, en);

    // A reload keeps local storage but drops what the app held in memory, so the pad has to come
    // from the stored PIN data.
    await page.reload();
    await page.getByTestId('AuthenticateScreen').waitFor({ timeout: firstScreenTimeout });
    assert.deepEqual(await seriousAccessibilityViolations(page), []);
    // The cells are not fields: nothing on the pad takes typing.
    assert.equal(await page.getByTestId('AuthenticateScreen').locator('input').count(), 0);
    // Differs from the right PIN in the last digit alone, so a match on the first three would be
    // caught.
    await typePin(page, '2581');
    await page.getByText(en.wrong_pin, { exact: true }).waitFor();
    // The cells empty after a wrong PIN: the right one is typed whole, as a new PIN.
    await page.locator('[data-testid="pin-cells"]:not([aria-busy="true"])').waitFor();
    await typePin(page, '2580');
    // The PIN alone is enough here: the earlier sign-in has outlived the reload and no password is
    // asked for.
    await assertOnMainScreen(page, en);
  });

  it('"Do it later": after a reload the sign-in screen comes directly', async () => {
    const page = await harness.openApp();
    await page.getByTestId('SetPinRequestPage').waitFor({ timeout: firstScreenTimeout });
    await page.getByTestId('do_it_later').click();
    await page.getByTestId('SignInScreen').waitFor();
    // The choice must have been stored to survive this; held in memory alone, it would be lost and
    // the PIN request would return.
    await page.reload();
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    assert.equal(await page.getByTestId('AuthenticateScreen').count(), 0);
    assert.equal(await page.getByTestId('SetPinRequestPage').count(), 0);
  });
});

describe('the account tab in the browser', () => {
  it('changes the password; the new one signs in and the old one is refused', async () => {
    // A fresh address for each run, so that registering does not collide with a customer left from
    // an earlier one.
    const email = uniqueEmail('changer');
    await registerWithService(email, 'first-pass-81');
    const page = await openSignIn(harness);
    await signIn(page, email, 'first-pass-81');
    await assertOnMainScreen(page, en);
    await openAccountTab(page);
    await page.getByTestId('settings-security').click();
    await page.getByTestId('security-password').click();
    await page.getByTestId('ChangePasswordScreen').waitFor();
    assert.deepEqual(await seriousAccessibilityViolations(page), []);
    await page.getByTestId('old_password').fill('first-pass-81');
    await page.getByTestId('new_password').fill('second-pass-92');
    await page.getByTestId('confirm_new_password').fill('second-pass-92');
    await page.getByTestId('change_password').click();
    const success = dialogNamed(page, en.success);
    await success.getByText(en.password_changed, { exact: true }).waitFor();
    await button(success, en.sign_in).click();
    await page.getByTestId('SignInScreen').waitFor();
    // The customer chose to change the password, so sign-in must not greet them with the message
    // for a session that ended unexpectedly.
    assert.equal(await page.getByText(en.session_ended).count(), 0);

    // The old password goes first: its refusal leaves the sign-in screen open for the new one. In
    // the other order the app would already be signed in.
    await signIn(page, email, 'first-pass-81');
    await page.getByText('The e-mail address or the password is wrong.').first().waitFor();
    await signIn(page, email, 'second-pass-92');
    await assertOnMainScreen(page, en);
  });

  it('opens the privacy page from the account tab', async () => {
    const page = await openSignIn(harness);
    await signIn(page, demo.email, demo.password);
    await assertOnMainScreen(page, en);
    await openAccountTab(page);
    assert.deepEqual(await seriousAccessibilityViolations(page), []);
    // The wait for the new tab starts together with the click. Awaiting the click first could miss
    // a tab that opens at once.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('settings-privacy').click(),
    ]);
    // A new tab can still be at its blank address when it is reported, so its address is read
    // after the document has loaded.
    await opened.waitForLoadState('domcontentloaded');
    assert.equal(opened.url(), `${serviceUrl}policy.php`);
    assert.ok(await page.getByTestId('SettingsScreen').isVisible());
  });

  it('signs out to the sign-in screen, and back does not return to the account', async () => {
    const page = await openSignIn(harness);
    await signIn(page, demo.email, demo.password);
    await assertOnMainScreen(page, en);
    await openAccountTab(page);
    await page.getByTestId('settings-sign_out').click();
    await button(page, en.yes).click();
    await page.getByTestId('SignInScreen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/sign-in');
    // Besides changing the screen, signing out must remove the stored customer data.
    assert.equal(await page.evaluate(() => localStorage.getItem('USER_DATA')), null);

    // Sign-in is the only page left: back leaves the app rather than uncovering the account.
    const appOrigin = new URL(page.url()).origin;
    await page.goBack({ waitUntil: 'commit' });
    // The page before the app may be blank; the origin of such an address is the text "null",
    // which also differs from the app's.
    await page.waitForURL((url) => url.origin !== appOrigin);
  });
});
