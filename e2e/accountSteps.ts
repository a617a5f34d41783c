import assert from 'node:assert/strict';

import type { Locator, Page, Request } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { firstScreenTimeout, type Harness } from './harness';

/** The app's texts in one language. */
export type Texts = typeof en;

/** The service's own words, which the app shows as it receives them. */
export const serviceSays = {
  refusedSignIn: 'The e-mail address or the password is wrong.',
  registered: 'Your account has been created. You can sign in now.',
  emailTaken: 'An account with this e-mail address exists already.',
};

/** The same words as the service writes them to a customer who reads the app in French. */
const serviceSaysInFrench: typeof serviceSays = {
  refusedSignIn: 'L’adresse e-mail ou le mot de passe est faux.',
  registered: 'Votre compte a été créé. Vous pouvez vous connecter maintenant.',
  emailTaken: 'Un compte existe déjà pour cette adresse e-mail.',
};

/** The service's words in the language of the app's `texts`, which the app asks it for. */
export function serviceWords(texts: Texts): typeof serviceSays {
  return texts === fr ? serviceSaysInFrench : serviceSays;
}

/** The red of the app's refusal and failure toasts. */
export const refusalRed = 'rgb(211, 47, 47)';

export const serviceUrl = process.env.E2E_SERVICE_URL ?? '';

export interface ServiceCountry {
  countryId: number;
  name: string;
  prefixe: string;
}

/** The countries as the service lists them, in its order. */
export async function serviceCountries(): Promise<ServiceCountry[]> {
  const response = await fetch(`${serviceUrl}get_countries`);
  const body = (await response.json()) as { countries: ServiceCountry[] };
  return body.countries;
}

/** An address nobody has registered yet, also when other journeys run at the same time. */
export function uniqueEmail(who: string): string {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  return `${who}.${stamp}@kestrova.test`;
}

/** Opens the app on the sign-in screen (the PIN offer postponed), in `languageCode` if given. */
export async function openSignIn(harness: Harness, languageCode?: 'fr'): Promise<Page> {
  const page = await harness.openApp(
    languageCode ? { DO_IT_LATER: true, languageCode } : { DO_IT_LATER: true },
  );
  await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
  return page;
}

/** Goes from sign-in to sign-up and waits for the countries to be loaded into the form. */
export async function goToSignUp(page: Page): Promise<void> {
  await page.getByTestId('to_sign_up').click();
  await page.getByTestId('CountryDropDown').waitFor();
  assert.equal(await page.getByTestId('SignInScreen').count(), 0);
  assert.equal(await page.getByTestId('LoadingView').count(), 0);
}

/** Opens the country list and picks the country `countryId`. */
export async function chooseCountry(page: Page, countryId: number): Promise<void> {
  await page.getByTestId('CountryDropDown').click();
  await page.locator(`[data-testid^="CountryDropDown-item-${countryId}-"]`).click();
  await page
    .locator('[data-testid^="CountryDropDown-item-"]')
    .first()
    .waitFor({ state: 'detached' });
}

export interface NewCustomer {
  firstName: string;
  lastName: string;
  email: string;
  /** Typed into the second e-mail field; the first address unless a typo is wanted. */
  confirmEmail?: string;
  countryId: number;
  /** Typed after the dialling prefix that choosing the country put in the phone field. */
  localNumber: string;
  address1: string;
  address2: string;
  town: string;
  postalBox: string;
  password: string;
  confirmPassword?: string;
}

export function newCustomer(who: string, changes: Partial<NewCustomer> = {}): NewCustomer {
  return {
    firstName: 'Amara',
    lastName: 'Nkurunziza',
    email: uniqueEmail(who),
    countryId: 4,
    localNumber: '612345678',
    address1: '12 rue des Lilas',
    address2: 'Bâtiment B',
    town: 'Lyon',
    postalBox: '69003',
    password: 'kestrova-2024',
    ...changes,
  };
}

/** The sign-up fields by test ID, with what the customer types into each. */
export function signUpEntries(customer: NewCustomer, prefix: string): [string, string][] {
  return [
    ['first_name', customer.firstName],
    ['last_name', customer.lastName],
    ['email', customer.email],
    ['confirm_email', customer.confirmEmail ?? customer.email],
    ['phone_number', prefix + customer.localNumber],
    ['address1', customer.address1],
    ['address2', customer.address2],
    ['town', customer.town],
    ['code_box', customer.postalBox],
    ['password', customer.password],
    ['confirm_password', customer.confirmPassword ?? customer.password],
  ];
}

/**
 * Fills the sign-up form as a customer does: the country first, which puts its dialling prefix in
 * the phone field, then the number after the prefix, then the other fields.
 */
export async function fillSignUp(page: Page, customer: NewCustomer): Promise<void> {
  const country = (await serviceCountries()).find((c) => c.countryId === customer.countryId);
  assert.ok(country, `the service has no country ${customer.countryId}`);
  await chooseCountry(page, customer.countryId);
  const phone = page.getByTestId('phone_number');
  assert.equal(await phone.inputValue(), country.prefixe);
  await phone.press('End');
  await phone.pressSequentially(customer.localNumber);
  for (const [testId, text] of signUpEntries(customer, country.prefixe)) {
    if (testId !== 'phone_number') await page.getByTestId(testId).fill(text);
  }
}

/** What every sign-up field holds now, by test ID. */
export async function signUpFieldValues(page: Page): Promise<[string, string][]> {
  const ids = signUpEntries(newCustomer('any'), '').map(([testId]) => testId);
  const values: [string, string][] = [];
  for (const testId of ids) values.push([testId, await page.getByTestId(testId).inputValue()]);
  return values;
}

/**
 * Waits for a toast showing `text` and gives its background colour: the first ancestor of the
 * text with a colour of its own.
 */
export async function toastColour(page: Page, text: string): Promise<string> {
  // Read in the page, in one go, from the newest toast showing the text: a toast that a newer
  // one replaces leaves the page with no style, and is never the one read.
  const colour = await page.waitForFunction((wanted) => {
    const alerts = [...document.querySelectorAll('[role="alert"]')].reverse();
    for (const alert of alerts) {
      const texts = [...alert.querySelectorAll('*')].filter(
        (element) =>
          element.textContent?.trim() === wanted &&
          ![...element.children].some((child) => child.textContent?.trim() === wanted),
      );
      const element = texts[texts.length - 1];
      if (!element) continue;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const background = getComputedStyle(node).backgroundColor;
        if (background === '') return undefined;
        if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') return background;
      }
      return 'none';
    }
    return undefined;
  }, text);
  return (await colour.jsonValue()) as string;
}

/** The modal layer whose name is `name`, or the one holding the terms dialog. */
export function dialogNamed(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true });
}

export function termsDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByTestId('TermsDialog') });
}

export function button(scope: Page | Locator, label: string): Locator {
  return scope.getByRole('button', { name: label, exact: true });
}

/** Every request the page sends to the service's `endpoint` from now on. */
export function recordRequests(page: Page, endpoint: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url() === serviceUrl + endpoint) sent.push(request);
  });
  return sent;
}

/** Fills the sign-in form and presses the button. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('sign_in').click();
}

/** The main screen is showing with its first tab, send money, selected. */
export async function assertOnMainScreen(page: Page, texts: Texts): Promise<void> {
  await page.getByTestId('MainScreen').waitFor();
  assert.equal(await page.getByTestId('SignInScreen').count(), 0);
  const sendMoney = page.getByTestId('tab-send_money');
  assert.equal(await sendMoney.getAttribute('aria-selected'), 'true');
  assert.equal(await sendMoney.getAttribute('aria-label'), texts.send_money);
  await page.getByTestId('HomeScreen').waitFor();
}

/**
 * Registers `customer` from the sign-up screen: fills the form, agrees to the terms, waits for
 * the success message and takes its button to the sign-in screen.
 */
export async function register(page: Page, customer: NewCustomer, texts: Texts): Promise<void> {
  await fillSignUp(page, customer);
  await page.getByTestId('sign_up').click();
  await button(termsDialog(page), texts.agree).click();
  const success = dialogNamed(page, texts.success);
  await success.getByText(serviceWords(texts).registered, { exact: true }).waitFor();
  await button(success, texts.sign_in).click();
  await page.getByTestId('SignInScreen').waitFor();
}
