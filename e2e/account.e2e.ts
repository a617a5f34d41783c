/*
 * Walks the account journeys in a phone browser: registering in two languages, mistyping a
 * password, postponing the PIN, asking for a reset, using an address already taken, and scanning
 * the screens for accessibility problems. The tests get their pages through one shared harness,
 * find elements by test id and take the expected words from the app's language files or the
 * service's own messages. Where it matters what leaves the app, recording starts before the first
 * step that could send anything, and both the screen and the recorded requests are then checked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import {
  assertOnMainScreen,
  button,
  chooseCountry,
  dialogNamed,
  fillSignUp,
  goToSignUp,
  newCustomer,
  openSignIn,
  recordRequests,
  refusalRed,
  serviceCountries,
  serviceSays,
  serviceWords,
  serviceUrl,
  signIn,
  signUpEntries,
  signUpFieldValues,
  termsDialog,
  toastColour,
  type Texts,
} from './accountSteps';
import { firstScreenTimeout, seriousAccessibilityViolations, startHarness } from './harness';

/**
 * Made while the module loads, because the tests below reach it from this scope rather than from a
 * setup hook.
 */
const harness = startHarness();

/** Scans the page at each step of a journey and keeps what each scan found, by step. */
function scanner(page: Page) {
  // A step gets an entry only when it has violations, so a clean journey leaves this empty and
  // comparing it with {} at the end reports the failing steps together. Step names must differ
  // within a journey, or a later scan's violations would replace an earlier one's.
  const found: Record<string, string[]> = {};
  return {
    found,
    // Uses the page and the findings from the enclosing scope and not "this", which lets the tests
    // take the function out of the object and call it on its own.
    async scan(where: string) {
      const violations = await seriousAccessibilityViolations(page);
      if (violations.length > 0) found[where] = violations;
    },
  };
}

const demo = { email: demoCustomers[0].email, password: defaultDemoPassword };

// Rwandan addresses have no postal box, so sign-up leaves that field optional; French and Swedish
// ones need it.
const rwanda = 5;
const france = 4;
const sweden = 9;

describe('the account screens in a phone browser', () => {
  const registrations: {
    language: 'en' | 'fr';
    languageName: string;
    texts: Texts;
    /** The country the customer settles on, and the postal box typed for it (maybe none). */
    countryId: number;
    postalBox: string;
  }[] = [
    { language: 'en', languageName: 'English', texts: en, countryId: france, postalBox: '69003' },
    { language: 'fr', languageName: 'French', texts: fr, countryId: rwanda, postalBox: '' },
  ];

  // The two rounds differ in more than language: France is sent with a postal box and Rwanda with
  // none, so both sides of the postal box rule reach the service.
  for (const { language, languageName, texts, countryId, postalBox } of registrations) {
    it(`a new customer puts the sign-up form right, registers, signs in and stays in (${languageName})`, async () => {
      const page = await openSignIn(harness, language === 'fr' ? 'fr' : undefined);
      // Recording starts before the form is opened, so the count of zero after the cancelled
      // question covers the empty form and the three slips as well.
      const registrationsSent = recordRequests(page, 'save_client_android');
      await goToSignUp(page);

      // The country list is the service's, but for the one the app keeps out; the first is
      // chosen and its prefix starts the phone number.
      const countries = (await serviceCountries()).filter((country) => country.countryId !== 2);
      await page.getByTestId('CountryDropDown').click();
      const entries = page.locator('[data-testid^="CountryDropDown-item-"]');
      // The comparison covers order as well as names: the list must show the countries as the
      // service gave them.
      assert.deepEqual(
        await entries.allInnerTexts(),
        countries.map((country) => country.name),
      );
      // A second click closes the list without choosing, so the prefix read next belongs to the
      // country the form starts with.
      await page.getByTestId('CountryDropDown').click();
      await entries.first().waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('phone_number').inputValue(), countries[0]!.prefixe);

      // An empty form: every required field says what it needs, and nothing else happens.
      await page.getByTestId('sign_up').click();
      // The number is how many times the message must stand on the form at once, since several
      // fields can share one text: the e-mail and the password, for instance, are each typed
      // twice.
      const fieldMessages: [string, number][] = [
        [texts.enter_first_name, 1],
        [texts.enter_last_name, 1],
        [texts.enter_valid_email, 2],
        [texts.enter_valid_phone, 1],
        [texts.enter_address, 3],
        [texts.enter_valid_password, 2],
      ];
      for (const [message, count] of fieldMessages) {
        // count() reads the page as it is and does not wait, so the first occurrence is awaited
        // before the exact number is compared.
        await page.getByText(message, { exact: true }).first().waitFor();
        assert.equal(await page.getByText(message, { exact: true }).count(), count, message);
      }
      assert.equal(await termsDialog(page).count(), 0);

      // Each slip is caught before anything is sent, and the toast names it.
      const customer = newCustomer(`journey.${language}`, { countryId, postalBox });
      // Each entry changes one part of a customer who is otherwise accepted further down, so the
      // toast answers to that slip alone. The third chooses Sweden and leaves out the postal box
      // which that country needs.
      const slips: { changes: Parameters<typeof newCustomer>[1]; message: string }[] = [
        { changes: { confirmEmail: `x${customer.email}` }, message: texts.email_not_compatible },
        { changes: { confirmPassword: `${customer.password}!` }, message: texts.not_compatible },
        { changes: { countryId: sweden, postalBox: '' }, message: texts.code_post_msg },
      ];
      for (const { changes, message } of slips) {
        // The whole form is filled again each round, so one round's slip does not carry over into
        // the next.
        await fillSignUp(page, { ...customer, ...changes });
        await page.getByTestId('sign_up').click();
        assert.equal(await toastColour(page, message), refusalRed, message);
        assert.equal(await termsDialog(page).count(), 0, message);
      }
      // The form still holds the last slip here, Sweden without a postal box. Finding no field
      // message therefore shows two things: filling the fields cleared the messages of the empty
      // form, and the missing box is told by the toast alone.
      for (const [message] of fieldMessages) {
        assert.equal(await page.getByText(message, { exact: true }).count(), 0, message);
      }

      // The form is right now: the privacy question comes first. Cancelling sends nothing.
      await fillSignUp(page, customer);
      await page.getByTestId('sign_up').click();
      const terms = termsDialog(page);
      await terms.getByText(texts.privacy, { exact: true }).waitFor();
      await button(terms, texts.cancel).click();
      await terms.waitFor({ state: 'detached' });
      assert.equal(registrationsSent.length, 0);
      const country = countries.find((c) => c.countryId === countryId)!;
      // Cancelling must leave the form as typed, the phone number still beginning with the chosen
      // country's prefix.
      assert.deepEqual(await signUpFieldValues(page), signUpEntries(customer, country.prefixe));

      // The policy opens beside the app, which keeps the question open.
      await page.getByTestId('sign_up').click();
      // The wait for the new page is set up together with the click. Begun after it, the wait
      // could miss a page that had already opened.
      const [policy] = await Promise.all([
        page.context().waitForEvent('page'),
        terms.getByTestId('read_here').click(),
      ]);
      await policy.waitForLoadState();
      assert.equal(policy.url(), `${serviceUrl}policy.php`);
      await policy.close();
      // The locator looks its element up at each use, so the one made for the cancelled question
      // also finds the question asked again.
      await button(terms, texts.agree).click();

      const success = dialogNamed(page, texts.success);
      await success.getByText(serviceWords(texts).registered, { exact: true }).waitFor();
      assert.equal(registrationsSent.length, 1);
      // The body is form text, and URLSearchParams undoes its encoding, such as %40 for the "@" of
      // an address. A request without a body reads as empty, and get() then gives null, which
      // fails the comparisons below.
      const sent = new URLSearchParams(registrationsSent[0]!.postData() ?? '');
      assert.equal(sent.get('email'), customer.email);
      assert.equal(sent.get('country'), String(countryId));
      assert.equal(sent.get('telephone'), country.prefixe + customer.localNumber);
      // For Rwanda the expected value is the empty string, so the field must be sent empty: if it
      // were left out, get() would give null and the strict comparison would fail.
      assert.equal(sent.get('boitepost'), postalBox);

      await button(success, texts.sign_in).click();
      await page.getByTestId('SignInScreen').waitFor();
      assert.equal(await page.getByTestId('SignUpScreen').count(), 0);
      assert.equal(await dialogNamed(page, texts.success).count(), 0);
      // Nothing typed at sign-up is carried over to this form, which is why the journey enters the
      // address and password again.
      assert.equal(await page.getByTestId('email').inputValue(), '');
      assert.equal(await page.getByTestId('password').inputValue(), '');

      await signIn(page, customer.email, customer.password);
      await assertOnMainScreen(page, texts);

      // The tabs and the messages are there to be used once signed in.
      const tabs: [string, string][] = [
        ['tab-transactions', 'TransactionsScreen'],
        ['tab-my_account', 'SettingsScreen'],
        ['tab-send_money', 'HomeScreen'],
      ];
      for (const [tab, screen] of tabs) {
        await page.getByTestId(tab).click();
        await page.getByTestId(screen).waitFor();
        assert.equal(await page.getByTestId(tab).getAttribute('aria-selected'), 'true', tab);
        // Counting the selected tabs shows that the previous one was let go, which the attribute
        // of the new tab alone would not tell.
        assert.equal(await page.getByRole('tab', { selected: true }).count(), 1, tab);
      }
      await page.getByTestId('messages-button').click();
      await page.getByTestId('AllMessagesScreen').waitFor();
      await page.getByTestId('AppBar-back').click();
      await page.getByTestId('AllMessagesScreen').waitFor({ state: 'detached' });
      await assertOnMainScreen(page, texts);

      // The browser's back button never leads back to the sign-in screen.
      const appOrigin = new URL(page.url()).origin;
      await page.goBack();
      // Going back may leave the app altogether, and then there is nothing to wait for. If the app
      // stays, the wait also ends on the sign-in screen, so that a wrong return fails at the
      // assertion below and not as a timeout.
      if (new URL(page.url()).origin === appOrigin) {
        await page
          .getByText(texts.quit_request, { exact: true })
          .or(page.getByTestId('SignInScreen'))
          .waitFor();
      }
      assert.equal(await page.getByTestId('SignInScreen').count(), 0);
    });
  }

  it('a customer mistypes the password, reads the service’s refusal, then signs in', async () => {
    const page = await openSignIn(harness);
    const signInsSent = recordRequests(page, 'login_android');

    // Hold the service's reply so the wait can be seen.
    let release = () => {};
    // The promise runs its function at once, so "release" already holds the real resolver before
    // any request can be caught.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request waits here before it goes on to the service. Once released, the promise stays
    // resolved, so the second sign-in of this test passes through without a pause.
    await page.route(`${serviceUrl}login_android`, async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, demo.email, `${demo.password}x`);
    await page.getByTestId('ProgressIndicator').waitFor();
    // The button gives way to the progress indicator, so the form cannot be sent a second time
    // while the answer is awaited.
    assert.equal(await page.getByTestId('sign_in').count(), 0);
    release();

    assert.equal(await toastColour(page, serviceSays.refusedSignIn), refusalRed);
    await page.getByTestId('sign_in').waitFor();
    assert.equal(await page.getByTestId('ProgressIndicator').count(), 0);
    assert.equal(await page.getByTestId('MainScreen').count(), 0);
    // One request for one press: the refusal is not followed by a silent second try.
    assert.equal(signInsSent.length, 1);
    assert.equal(await page.getByTestId('email').inputValue(), demo.email);
    const password = page.getByTestId('password');
    assert.equal(await password.inputValue(), `${demo.password}x`);

    // The customer looks at what was typed, and puts it right.
    const inputType = () => password.evaluate((input) => (input as HTMLInputElement).type);
    // The input's type is read afresh from the page at each call: "password" masks the characters,
    // and the eye turns it to "text".
    assert.equal(await inputType(), 'password');
    await page.getByTestId('password-eye').click();
    assert.equal(await inputType(), 'text');
    await password.fill(demo.password);
    await page.getByTestId('sign_in').click();
    await assertOnMainScreen(page, en);
    assert.equal(signInsSent.length, 2);
  });

  for (const answer of ['no', 'yes'] as const) {
    it(`on a first start a customer postpones the PIN, signs in, and the back button asks before quitting ("${answer}")`, async () => {
      // Opens the app directly, unlike the other tests, because the PIN offer has to be met and
      // postponed by hand here.
      const page = await harness.openApp();
      await page.getByTestId('SetPinRequestPage').waitFor({ timeout: firstScreenTimeout });
      await page.getByTestId('do_it_later').click();
      await signIn(page, demo.email, demo.password);
      await assertOnMainScreen(page, en);
      // A particular tab is chosen first, so that after "no" the test can tell that the customer
      // is still exactly where the question came up.
      await page.getByTestId('tab-transactions').click();

      // The PIN offer is still beneath: the browser's back button asks instead of going there.
      await page.goBack();
      const question = page.getByText(en.quit_request, { exact: true });
      await question.waitFor();
      await page.getByRole('button', { name: en[answer], exact: true }).click();

      if (answer === 'no') {
        await question.waitFor({ state: 'detached' });
        const transactions = page.getByTestId('tab-transactions');
        assert.equal(await transactions.getAttribute('aria-selected'), 'true');
        // Asks whether the offer can be seen, not whether it exists, because it is still in the
        // page beneath the main screen.
        assert.equal(await page.getByTestId('SetPinRequestPage').isVisible(), false);
      } else {
        // A tab the app did not open cannot be closed by it: the app leaves its page instead.
        await page.waitForURL('about:blank');
      }
    });
  }

  it('a customer who forgot the password asks for a reset and comes back to sign-in', async () => {
    const page = await openSignIn(harness);
    const requestsSent = recordRequests(page, 'forget_password_android');

    // The back arrow leaves without asking anything.
    await page.getByTestId('forgot_password').click();
    // The fields below are looked up inside this screen, since the sign-in form has an "email" of
    // its own. The locator is evaluated at each use, so it serves both visits.
    const screen = page.getByTestId('ForgotPasswordScreen');
    await screen.waitFor();
    await page.getByTestId('AppBar-back').click();
    await screen.waitFor({ state: 'detached' });
    await page.getByTestId('SignInScreen').waitFor();

    await page.getByTestId('forgot_password').click();
    await screen.getByRole('heading', { name: en.forgotten_password, exact: true }).waitFor();
    await screen.getByText(en.enter_email_request, { exact: true }).waitFor();

    // This address lacks its "@", so the app answers at the field and the recorded list stays
    // empty.
    await screen.getByTestId('email').fill('amara.kestrova.test');
    await page.getByTestId('send_request').click();
    await screen.getByText(en.enter_valid_email, { exact: true }).waitFor();
    assert.equal(requestsSent.length, 0);

    const address = 'amara@kestrova.test';
    await screen.getByTestId('email').fill(address);
    await page.getByTestId('send_request').click();
    const message = dialogNamed(page, en.success);
    await message.getByText(en.check_email, { exact: true }).waitFor();
    assert.equal(requestsSent.length, 1);
    assert.equal(new URLSearchParams(requestsSent[0]!.postData() ?? '').get('email'), address);

    // Closing the message also leaves the reset screen, with no need of the back arrow.
    await button(message, en.close).click();
    await screen.waitFor({ state: 'detached' });
    await page.getByTestId('SignInScreen').waitFor();
    assert.equal(await dialogNamed(page, en.success).count(), 0);
    await page.getByTestId('sign_in').waitFor();
  });

  it('registering an address that has an account is refused and keeps what was typed', async () => {
    const page = await openSignIn(harness);
    await goToSignUp(page);
    // The address belongs to a seeded customer and the rest of the form is valid, so the app's own
    // checks pass and the refusal has to come from the service.
    const customer = newCustomer('taken', { email: demoCustomers[1].email, countryId: rwanda });
    await fillSignUp(page, customer);
    // Read before sending, to be compared with the form once the service has refused it.
    const before = await signUpFieldValues(page);

    await page.getByTestId('sign_up').click();
    await button(termsDialog(page), en.agree).click();
    assert.equal(await toastColour(page, serviceSays.emailTaken), refusalRed);

    // The button's return marks the end of the wait for the service; the counts below do not wait
    // themselves, so they must come after it.
    await page.getByTestId('sign_up').waitFor();
    assert.equal(await dialogNamed(page, en.success).count(), 0);
    assert.equal(await termsDialog(page).count(), 0);
    assert.deepEqual(await signUpFieldValues(page), before);
    const countryName = (await serviceCountries()).find((c) => c.countryId === rwanda)!.name;
    const dropDown = page.getByTestId('CountryDropDown');
    // The chooser also holds an unseen copy of its value, to measure it; screen readers skip it.
    const shown = dropDown
      .getByText(countryName, { exact: true })
      .and(page.locator(':not([aria-hidden="true"])'));
    assert.equal(await shown.count(), 1);
    assert.equal(await page.getByTestId('SignInScreen').count(), 0);
  });

  it('has no serious accessibility problem on the account screens, in English', async () => {
    const page = await openSignIn(harness);
    const problems = scanner(page);
    const scan = problems.scan;

    await scan('sign-in');
    await page.getByTestId('sign_in').click();
    // The message is awaited so that the scan sees the form with its errors drawn; the later steps
    // wait for their own screens and texts in the same way.
    await page.getByText(en.enter_valid_password, { exact: true }).waitFor();
    await scan('sign-in with field messages');

    await page.getByTestId('forgot_password').click();
    await page.getByTestId('ForgotPasswordScreen').waitFor();
    await scan('forgotten password');
    await page.getByTestId('send_request').click();
    await page
      .getByTestId('ForgotPasswordScreen')
      .getByText(en.enter_valid_email, { exact: true })
      .waitFor();
    await scan('forgotten password with a field message');
    await page.getByTestId('AppBar-back').click();
    await page.getByTestId('ForgotPasswordScreen').waitFor({ state: 'detached' });

    await goToSignUp(page);
    await scan('sign-up');
    await page.getByTestId('sign_up').click();
    await page.getByText(en.enter_first_name, { exact: true }).waitFor();
    await scan('sign-up with field messages');
    await chooseCountry(page, france);
    await page.getByTestId('CountryDropDown').click();
    await page.locator('[data-testid^="CountryDropDown-item-"]').first().waitFor();
    await scan('sign-up with the country list open');
    // Closes the list again, so that the form is filled in with the chooser shut.
    await page.getByTestId('CountryDropDown').click();

    // The terms question appears only for a form without slips, so this customer must be complete;
    // Rwanda allows the empty postal box.
    const customer = newCustomer('axe', { countryId: rwanda, postalBox: '' });
    await fillSignUp(page, customer);
    await page.getByTestId('sign_up').click();
    await termsDialog(page).waitFor();
    await scan('terms dialog');
    // The account is really registered: the scans of the success message and of the main screen
    // both depend on it.
    await button(termsDialog(page), en.agree).click();
    const success = dialogNamed(page, en.success);
    await success.getByText(serviceSays.registered, { exact: true }).waitFor();
    await scan('success message');
    await button(success, en.sign_in).click();

    await page.getByTestId('SignInScreen').waitFor();
    await signIn(page, customer.email, customer.password);
    await assertOnMainScreen(page, en);
    await scan('main screen');
    // Compared only after the last scan, so one run reports the problems of the whole journey.
    assert.deepEqual(problems.found, {});
  });

  it('has no serious accessibility problem on sign-in and sign-up, in French', async () => {
    const page = await openSignIn(harness, 'fr');
    const problems = scanner(page);
    const scan = problems.scan;

    // The same words may stand more than once on the screen, and waiting on a locator that matches
    // several elements throws, hence first().
    await page.getByText(fr.sign_in, { exact: true }).first().waitFor();
    await scan('sign-in');
    await page.getByTestId('sign_in').click();
    await page.getByText(fr.enter_valid_password, { exact: true }).waitFor();
    await scan('sign-in with field messages');

    await goToSignUp(page);
    await scan('sign-up');
    await page.getByTestId('sign_up').click();
    await page.getByText(fr.enter_first_name, { exact: true }).waitFor();
    await scan('sign-up with field messages');
    assert.deepEqual(problems.found, {});
  });
});
