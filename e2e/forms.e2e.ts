/*
 * Checks how the sign-in and sign-up forms behave in a phone browser: submitting with Enter,
 * validating before anything is sent, the path in the address bar, and a refusal worded in the
 * customer's language. Each test opens its own sign-in page and works through the visible fields,
 * so none depends on what another typed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import {
  assertOnMainScreen,
  fillSignUp,
  goToSignUp,
  newCustomer,
  openSignIn,
  recordRequests,
  serviceWords,
  signIn,
  termsDialog,
} from './accountSteps';
import { startHarness } from './harness';

const harness = startHarness();

/** The path the address bar shows now. */
function shownPath(url: string): string {
  // Leaves out the origin, so expectations hold wherever the web export is served, but keeps any
  // query so that an unexpected one fails the comparison.
  const address = new URL(url);
  return address.pathname + address.search;
}

describe('the account forms in a phone browser', () => {
  it('Enter in the e-mail field signs in, as the button does', async () => {
    const page = await openSignIn(harness);
    // The password goes in first, so the form is complete when Enter is pressed in the e-mail
    // field.
    await page.getByTestId('password').fill(defaultDemoPassword);
    await page.getByTestId('email').fill(demoCustomers[0].email);
    await page.getByTestId('email').press('Enter');
    await assertOnMainScreen(page, en);
    assert.equal(shownPath(page.url()), '/main');
  });

  it('Enter in any sign-up field checks the whole form, then asks for the terms', async () => {
    const page = await openSignIn(harness);
    await goToSignUp(page);
    // Enter is pressed in the first name, yet the message awaited belongs to the last name, which
    // shows that the check covers more than the current field.
    await page.getByTestId('first_name').press('Enter');
    await page.getByText(en.enter_last_name).waitFor();
    // Read after the validation message has appeared, since `count` would otherwise return before
    // the form had reacted.
    assert.equal(await termsDialog(page).count(), 0);

    await fillSignUp(page, newCustomer('enter'));
    await page.getByTestId('town').press('Enter');
    await termsDialog(page).waitFor();
  });

  it('keeps the spaces around a typed address, so the field’s own rule decides', async () => {
    const page = await openSignIn(harness);
    const email = page.getByTestId('email');
    await email.pressSequentially(' ann@example.com ');
    assert.equal(await email.inputValue(), ' ann@example.com ');
    // A browser strips surrounding spaces from the value of an input of type `email`, so the app's
    // rule would never see them. The input mode still brings up the e-mail keyboard.
    assert.notEqual(await email.getAttribute('type'), 'email');
    assert.equal(await email.getAttribute('inputmode'), 'email');

    // A leading space fails the e-mail pattern: the field says so and nothing is sent.
    const sent = recordRequests(page, 'login_android');
    await page.getByTestId('password').fill('secret1');
    await page.getByTestId('sign_in').click();
    await page.getByText(en.enter_valid_email).waitFor();
    assert.equal(sent.length, 0);
  });

  it('shows readable addresses, and a dialog keeps the address of the page beneath', async () => {
    const page = await openSignIn(harness);
    assert.equal(shownPath(page.url()), '/sign-in');
    await page.getByTestId('forgot_password').click();
    await page.getByTestId('ForgotPasswordScreen').waitFor();
    assert.equal(shownPath(page.url()), '/forgot-password');
    await page.goBack();
    // Waits for the sign-in screen to return, since the next step starts from it.
    await page.getByTestId('to_sign_up').waitFor();

    await goToSignUp(page);
    assert.equal(shownPath(page.url()), '/sign-up');
    await fillSignUp(page, newCustomer('address'));
    await page.getByTestId('sign_up').click();
    await termsDialog(page).waitFor();
    assert.equal(shownPath(page.url()), '/sign-up');
  });

  it('tells a French customer the service’s refusal in French', async () => {
    const page = await openSignIn(harness, 'fr');
    // The address exists and only the password is wrong, so the refusal comes from the service and
    // not from the field checks.
    await signIn(page, demoCustomers[0].email, `${defaultDemoPassword}x`);
    await page.getByText(serviceWords(fr).refusedSignIn, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('MainScreen').count(), 0);
  });
});
