import type { Page } from 'playwright-core';

import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import { assertOnMainScreen, openSignIn, serviceUrl, signIn, type Texts } from './accountSteps';
import type { Harness } from './harness';

export const demo = { email: demoCustomers[0]!.email, password: defaultDemoPassword };

/** The demo data's countries by id: the demo sender lives in the United States (1, USD). */
export const burundi = 11;
export const uganda = 6;

/** Signs the demo sender in and opens the amount screen for `countryId`. */
export async function openAmountScreen(
  harness: Harness,
  texts: Texts,
  countryId: number,
  languageCode?: 'fr',
): Promise<Page> {
  const page = await openSignIn(harness, languageCode);
  await signIn(page, demo.email, demo.password);
  await assertOnMainScreen(page, texts);
  await page.getByTestId('get_started').click();
  await page.getByTestId(`country-${countryId}`).click();
  return page;
}

export function amountScreen(page: Page) {
  return page.getByTestId('FillAmountScreen');
}

export function recipientScreen(page: Page) {
  return page.getByTestId('FillRecipientDetails');
}

export async function choosePayoutMethod(page: Page, name: string): Promise<void> {
  await amountScreen(page).getByTestId('PaymentMethodDropDown').click();
  await page.locator('[data-testid^="PaymentMethodDropDown-item-"]', { hasText: name }).click();
}

/** Types `amount` USD to be paid out by Ecocash and goes on to the recipient screen. */
export async function fillAmount(page: Page, amount = '150'): Promise<void> {
  await amountScreen(page).getByTestId('next').waitFor();
  await amountScreen(page).getByTestId('amount').fill(amount);
  await choosePayoutMethod(page, 'Ecocash');
  await amountScreen(page).getByTestId('account').fill('+25779123456');
  await amountScreen(page).getByTestId('next').click();
  await recipientScreen(page).getByTestId('next').waitFor();
}

/** Enters a new recipient, the number typed after the dial prefix already in its field. */
export async function enterRecipient(
  page: Page,
  firstName: string,
  lastName: string,
  localNumber: string,
): Promise<void> {
  const screen = recipientScreen(page);
  await screen.getByTestId('first_name').fill(firstName);
  await screen.getByTestId('last_name').fill(lastName);
  await screen.getByTestId('phone_number').press('End');
  await screen.getByTestId('phone_number').pressSequentially(localNumber);
}

/** A last name no other journey gives a recipient, so that its transfers can be counted. */
export function uniqueLastName(base: string): string {
  // Joined as a double name is, so that the lists may wrap it where a real name would break.
  return `${base}-${Math.random().toString(36).slice(2, 8)}`;
}

export interface ListedTransfer {
  trans_reference: string;
  receiver_surname: string;
  amount_trans: string;
  amount_rec: string;
}

/** The demo sender's transfers as the service itself lists them, through a session of its own. */
export async function transfersOnService(): Promise<ListedTransfer[]> {
  const form = (fields: Record<string, string>, token?: string): RequestInit => ({
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  const signedIn = (await (await fetch(`${serviceUrl}login_android`, form(demo))).json()) as {
    token: string;
    user: { id: number };
  };
  const listed = await fetch(
    `${serviceUrl}get_all_trans`,
    form({ user_id: String(signedIn.user.id) }, signedIn.token),
  );
  return ((await listed.json()) as { transactions: ListedTransfer[] }).transactions;
}
