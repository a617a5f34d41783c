import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { button, serviceUrl, signIn } from './accountSteps';
import { firstScreenTimeout, phones, startHarness } from './harness';
import {
  amountScreen,
  burundi,
  choosePayoutMethod,
  demo,
  enterRecipient,
  recipientScreen,
  uniqueLastName,
} from './sendSteps';

const harness = startHarness();

/** The English table's texts that French writes otherwise: none of them may show in French. */
const englishOnly = Object.entries(en)
  .filter(([key, text]) => fr[key as keyof typeof fr] !== text)
  .map(([, text]) => text);
/** Those long enough to be told apart inside a longer text (a sentence, a joined line). */
const englishPhrases = englishOnly.filter((text) => text.split(' ').length >= 3);

/** Digits grouped by "," as English writes thousands: "1,500" reads as 1.5 in French. */
const commaThousands = /\d,\d{3}(?!\d)/;

/** Every text the page shows or reads aloud now: its visible text nodes and accessible names. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim();
      if (!element || !text || !element.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      texts.push(text);
    }
    for (const element of document.querySelectorAll('[aria-label]')) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const name = element.getAttribute('aria-label')?.trim();
      if (name) texts.push(name);
    }
    return texts;
  });
}

/** What is on the screen speaks French only, and writes no amount the English way. */
async function assertFrench(page: Page, where: string): Promise<void> {
  const texts = await shownTexts(page);
  assert.ok(texts.length > 0, `${where}: nothing shown`);
  for (const text of texts) {
    assert.ok(!englishOnly.includes(text), `${where}: "${text}" is English`);
    const phrase = englishPhrases.find((english) => text.includes(english));
    assert.equal(phrase, undefined, `${where}: "${text}" holds English`);
    assert.doesNotMatch(text, commaThousands, `${where}: "${text}" groups thousands with ","`);
  }
}

describe('a customer whose browser is set to French', () => {
  it('reads French from the first start to the payment instructions and the lists', async () => {
    const page = await harness.openApp({}, phones.small, { locale: 'fr-FR' });

    // The first start follows the browser: the PIN offer, sign-in and sign-up are in French.
    const offer = page.getByTestId('SetPinRequestPage');
    await offer.waitFor({ timeout: firstScreenTimeout });
    await offer.getByText(fr.pin_offer_explanation, { exact: true }).waitFor();
    assert.match((await page.getByTestId('LanguagePicker').textContent()) ?? '', /Français/);
    await assertFrench(page, 'the PIN offer');
    await page.getByTestId('do_it_later').click();

    await page.getByTestId('SignInScreen').waitFor();
    await page.getByTestId('to_sign_up').click();
    const signUp = page.getByTestId('SignUpScreen');
    await signUp.getByTestId('sign_up').waitFor();
    await assertFrench(page, 'sign-up');
    await signUp.getByTestId('to_sign_in').click();
    await page.getByTestId('SignInScreen').getByTestId('sign_in').waitFor();
    await assertFrench(page, 'sign-in');
    // Nothing is stored until the customer chooses: the browser's language decides each start.
    assert.equal(await page.evaluate(() => localStorage.getItem('languageCode')), null);

    await signIn(page, demo.email, demo.password);
    await page.getByTestId('HomeScreen').getByText(fr.get_more, { exact: true }).waitFor();
    await assertFrench(page, 'the home tab');
    await page.getByTestId('get_started').click();
    await page.getByTestId(`country-${burundi}`).click();

    // The amount screen writes the quote as French does, and reads "1 500,5" as typed.
    const amount = amountScreen(page);
    await amount.getByTestId('next').waitFor();
    await amount.getByTestId('amount').fill('1 500,5');
    await amount.getByText('1\u00a0500,5\u00a0USD', { exact: true }).waitFor();
    await choosePayoutMethod(page, 'Ecocash');
    await amount.getByTestId('account').fill('+25779123456');
    await assertFrench(page, 'the amount screen');
    await amount.getByTestId('next').click();

    const recipient = recipientScreen(page);
    await recipient.getByTestId('next').waitFor();
    await enterRecipient(page, 'Aline', uniqueLastName('Niyonzima'), '79555111');
    await assertFrench(page, 'the recipient screen');
    const sent = page.waitForRequest(serviceUrl + 'save_trans_android');
    await recipient.getByTestId('next').click();

    const dialog = page.getByTestId('TransactionDetailsDialog');
    await dialog.getByText('1\u00a0500,5\u00a0USD', { exact: true }).waitFor();
    await assertFrench(page, 'the confirmation');
    await button(dialog, fr.send).click();
    // The service is sent the amount as before, whatever the language.
    assert.equal(new URLSearchParams((await sent).postData() ?? '').get('amount_trans'), '1,500.5');
    await page.getByText(fr.transaction_request_success, { exact: true }).waitFor();
    await assertFrench(page, 'the transfer made');
    await button(page, fr.read_instructions).click();

    const instructions = page.getByTestId('PaymentOptionScreen');
    await instructions.getByTestId('reference').waitFor();
    await instructions.getByText(/1\u00a0500,5\u00a0USD\.$/).waitFor();
    await assertFrench(page, 'the payment instructions');
    await instructions.getByTestId('close').click();
    await instructions.waitFor({ state: 'detached' });

    // The lists name every status from the app's tables, the demo's transfers made in English
    // included.
    const main = page.getByTestId('MainScreen').last();
    await main.getByTestId('tab-transactions').click();
    const recent = main.getByTestId('TransactionsScreen');
    await recent.getByText(fr.status_waiting, { exact: true }).first().waitFor();
    await assertFrench(page, 'the recent transfers');
    await recent.getByTestId('view_all').click();
    const all = page.getByTestId('AllTransactionsScreen');
    await all.locator('[data-testid^="TransactionRow-"]').first().waitFor();
    await assertFrench(page, 'all transfers');
    await all.locator('[data-testid^="TransactionRow-"]').first().click();
    await page.getByTestId('TransactionDetails').waitFor();
    await assertFrench(page, 'a transfer’s details');
  });
});
