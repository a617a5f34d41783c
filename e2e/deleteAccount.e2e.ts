/*
 * Drives the account deletion journey in Chromium and checks the outcome against the service
 * itself. Each test registers its own customer over HTTP, signs in through the app and opens the
 * deletion screen, then compares what the page shows with whether the same credentials still sign
 * in. One journey, run in English and French, deletes inside the app; the other makes the app see
 * a 404, so the deletion happens on the service's web page instead. A customer cannot be shared
 * between tests, because the account is gone when its test ends.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import {
  assertOnMainScreen,
  button,
  dialogNamed,
  newCustomer,
  openSignIn,
  refusalRed,
  serviceUrl,
  signIn,
  toastColour,
  type NewCustomer,
  type Texts,
} from './accountSteps';
import { seriousAccessibilityViolations, startHarness } from './harness';

/**
 * Called while the module loads because it registers the before and after hooks that start and
 * stop the browser; opening the app before those hooks have run throws.
 */
const harness = startHarness();

/** Registers `customer` with the service directly: the journeys here start from sign-in. */
async function registered(who: string): Promise<NewCustomer> {
  const customer = newCustomer(who);
  const response = await fetch(`${serviceUrl}save_client_android`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({
      firstname: customer.firstName,
      lastname: customer.lastName,
      email: customer.email,
      password: customer.password,
      country: String(customer.countryId),
      town: customer.town,
      adresse1: customer.address1,
      adresse2: customer.address2,
      telephone: `+33${customer.localNumber}`,
      boitepost: customer.postalBox,
    }).toString(),
  });
  // The body is read on success too, as the argument is evaluated first; on a failure it becomes
  // the assertion's message.
  assert.equal(response.status, 200, await response.text());
  return customer;
}

/** Whether the service still signs the customer in. */
async function canSignIn(customer: NewCustomer): Promise<boolean> {
  // Asked from the test process, not the page, so neither the app's session nor a route set on the
  // page affects the answer. Any status other than 200 counts as no.
  const response = await fetch(`${serviceUrl}login_android`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ email: customer.email, password: customer.password }).toString(),
  });
  return response.status === 200;
}

/** Signs in and opens "Delete my account" from the account tab. */
async function openDeleteAccount(customer: NewCustomer, texts: Texts): Promise<Page> {
  // The language is told by object identity, so callers must pass the imported `en` or `fr`
  // itself. English passes no language at all, which the preference check after the deletion
  // relies on.
  const page = await openSignIn(harness, texts === fr ? 'fr' : undefined);
  await signIn(page, customer.email, customer.password);
  await assertOnMainScreen(page, texts);
  await page.getByTestId('tab-my_account').click();
  const entry = page.getByTestId('settings-delete_account');
  await entry.getByText(texts.delete_account, { exact: true }).waitFor();
  await entry.click();
  await page.getByTestId('DeleteAccountScreen').waitFor();
  await page.getByText(texts.delete_account_explained, { exact: true }).waitFor();
  return page;
}

/**
 * Copied into a plain object because only serialisable values come back from the page. Each value
 * is the raw stored text, and a key that is not stored reads as undefined.
 */
const localPreferences = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

describe('deleting the account', () => {
  for (const [languageName, texts, refused] of [
    ['English', en, 'The password is wrong.'],
    ['French', fr, 'Le mot de passe est faux.'],
  ] as const) {
    it(`a customer deletes their account from the account tab, the password typed again (${languageName})`, async () => {
      const customer = await registered(`delete.${texts === fr ? 'fr' : 'en'}`);
      const page = await openDeleteAccount(customer, texts);
      assert.deepEqual(await seriousAccessibilityViolations(page), []);

      // A wrong password: the service's refusal in red, the entry kept, nothing deleted.
      await page.getByTestId('password').fill('not-the-password');
      await page.getByTestId('delete_account').click();
      assert.equal(await toastColour(page, refused), refusalRed);
      assert.equal(await page.getByTestId('password').inputValue(), 'not-the-password');
      assert.equal(await canSignIn(customer), true);

      // `fill` replaces the wrong password left in the field, so the second attempt sends only the
      // right one.
      await page.getByTestId('password').fill(customer.password);
      await page.getByTestId('delete_account').click();
      const done = dialogNamed(page, texts.success);
      await done.getByText(texts.account_deleted, { exact: true }).waitFor();
      await button(done, texts.close).click();
      await page.getByTestId('SignInScreen').waitFor();
      // `count` does not wait, so it is read only once the sign-in screen has appeared.
      assert.equal(await page.getByTestId('MainScreen').count(), 0);

      // The account is gone on the service, and the device keeps nothing of the customer.
      assert.equal(await canSignIn(customer), false);
      const kept = await localPreferences(page);
      for (const key of ['USER_DATA', 'USER_CONNECT_STATUS', 'sessionToken']) {
        assert.equal(kept[key], undefined, key);
      }
      // The language outlives the account. Preferences are stored as JSON text, so French reads as
      // `"fr"` with its quotes, while the English run stored no language.
      assert.equal(kept.languageCode, texts === fr ? '"fr"' : undefined);
      await page.context().close();
    });
  }

  it('a service without the endpoint gets its web page opened, where the account is deleted', async () => {
    const customer = await registered('delete.web');
    const page = await openDeleteAccount(customer, en);
    // As a service that has no such endpoint answers.
    await page.route(`${serviceUrl}delete_account_android`, (route) =>
      route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'error', message: 'There is no such endpoint.' }),
      }),
    );
    await page.getByTestId('password').fill(customer.password);
    // The wait for the new tab starts before the click, or a tab that opens quickly could be
    // missed.
    const [site] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('delete_account').click(),
    ]);
    await site.waitForLoadState();
    assert.equal(site.url(), `${serviceUrl}delete_account.php`);
    await dialogNamed(page, en.delete_account)
      .getByText(en.delete_account_on_web, { exact: true })
      .waitFor();
    // Nothing is deleted until the customer does it on the page.
    assert.equal(await canSignIn(customer), true);

    await site.getByText('The transfers you made are kept', { exact: false }).waitFor();
    await site.getByLabel('E-mail address').fill(customer.email);
    await site.getByLabel('Password').fill(customer.password);
    await site.getByRole('button', { name: 'Delete my account' }).click();
    await site.getByText('Your account has been deleted.', { exact: true }).waitFor();
    // The 404 route covers only the app's page, so the form in the new tab reached the real
    // service and the account is really gone.
    assert.equal(await canSignIn(customer), false);
    await page.context().close();
  });
});
