/*
 * Takes the app through sending money in a browser, in English and French, and checks both what
 * the screens show and what the app posts to the service. The tests open the amount screen, fill
 * it and the recipient screen, confirm in the dialog, then read the recorded request's form
 * fields. Others stop at the amount screen to cover a suspended corridor, a service that is down
 * and amounts that are refused. Amounts are checked in two forms, since the text on screen follows
 * the language while the posted fields do not.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import {
  button,
  openSignIn,
  recordRequests,
  refusalRed,
  serviceUrl,
  signIn,
  toastColour,
  type Texts,
} from './accountSteps';
import { startHarness } from './harness';
import {
  amountScreen,
  burundi,
  demo,
  enterRecipient,
  fillAmount,
  openAmountScreen as openAmountScreenOf,
  recipientScreen,
  uganda,
} from './sendSteps';

const harness = startHarness();

/**
 * Binds this file's harness to the shared step, which is imported under another name to leave this
 * one free.
 */
const openAmountScreen = (texts: Texts, countryId: number, languageCode?: 'fr') =>
  openAmountScreenOf(harness, texts, countryId, languageCode);

/** A whole transfer to a new recipient, ending on the payment instructions. */
async function sendToNewRecipient(texts: Texts, languageCode?: 'fr') {
  const page = await openAmountScreen(texts, burundi, languageCode);
  await fillAmount(page);
  const screen = recipientScreen(page);
  assert.equal(await screen.getByTestId('phone_number').inputValue(), '+257');
  await screen.getByTestId('first_name').fill('Aline');
  await screen.getByTestId('last_name').fill('Ndayishimiye');
  // End puts the caret behind the prefix, so the digits are added to it: +257 and 79555111 give
  // the +25779555111 checked below. Using fill here would replace the prefix.
  await screen.getByTestId('phone_number').press('End');
  await screen.getByTestId('phone_number').pressSequentially('79555111');
  // Recording starts before next is pressed, so a request sent before the confirmation would be
  // counted too and break the check for exactly one.
  const transfers = recordRequests(page, 'save_trans_android');
  await screen.getByTestId('next').click();

  const dialog = page.getByTestId('TransactionDetailsDialog');
  await dialog.getByText('150 USD', { exact: true }).waitFor();
  // Set up before the click, or a quick reply could be missed.
  const reply = page.waitForResponse(serviceUrl + 'save_trans_android');
  await button(dialog, texts.send).click();
  const reference = ((await (await reply).json()) as { status: string }).status;
  await page.getByText(texts.transaction_request_success, { exact: true }).waitFor();
  await button(page, texts.read_instructions).click();

  const instructions = page.getByTestId('PaymentOptionScreen');
  await instructions.getByTestId('reference').waitFor();
  assert.equal(
    await instructions.getByTestId('reference').textContent(),
    `${texts.ref_number}: ${reference}`,
  );
  assert.equal(transfers.length, 1);
  // The body is form-encoded. With no request or no body the fields are empty, each get returns
  // null and the checks below fail.
  const fields = new URLSearchParams(transfers[0]?.postData() ?? '');
  assert.equal(fields.get('amount_trans'), '150');
  // A recipient typed by hand is sent as 0; a saved one is sent with its own id, as the last test
  // shows with 1.
  assert.equal(fields.get('recipient'), '0');
  assert.equal(fields.get('rec_phone'), '+25779555111');
  return { page, instructions, fields };
}

describe('sending money', () => {
  it('takes a whole transfer in English to the instructions with the service’s reference', async () => {
    const { page, instructions, fields } = await sendToNewRecipient(en);
    assert.equal(fields.get('lang'), 'en');
    await instructions
      .getByText(`${en.hello} Alex Martin ${en.please_pay} USD 150.`, { exact: true })
      .waitFor();
    await instructions.getByText(/First Harbor Bank/).waitFor();
    await instructions.getByText(/In Burundi the recipient collects cash/).waitFor();
    // A new main screen takes the instructions' place; the transfer's screens stay beneath it.
    await instructions.getByTestId('close').click();
    await instructions.waitFor({ state: 'detached' });
    // An earlier main screen can still be in the page beneath, and Playwright refuses to wait on a
    // locator that matches several elements, so the last one is taken.
    await page.getByTestId('MainScreen').last().getByTestId('HomeScreen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/main');
  });

  it('does the same in French, with the French instructions', async () => {
    const { instructions, fields } = await sendToNewRecipient(fr, 'fr');
    assert.equal(fields.get('lang'), 'fr');
    // French puts the currency after the number with a no-break space between, where the English
    // text has USD 150.
    await instructions
      .getByText(`${fr.hello} Alex Martin ${fr.please_pay} 150\u00a0USD.`, { exact: true })
      .waitFor();
    await instructions.getByText(/Payez le montant par virement/).waitFor();
    await instructions.getByText(/Au Burundi, le bénéficiaire retire/).waitFor();
  });

  it('closes the amount screen of a suspended corridor and says so', async () => {
    const page = await openAmountScreen(en, uganda);
    assert.equal(await toastColour(page, en.suspended), refusalRed);
    // Nothing is pressed here: the screen has to close by itself and leave the country chooser in
    // view.
    await amountScreen(page).waitFor({ state: 'detached' });
    await page.getByTestId('ChooseCountryScreen').getByTestId(`country-${burundi}`).waitFor();
  });

  it('offers to load the quote again while the service is down, not that there is none', async () => {
    // The steps of openAmountScreen are taken one by one here, because the service has to go down
    // between the chooser's list and the choice of a country.
    const page = await openSignIn(harness);
    await signIn(page, demo.email, demo.password);
    await page.getByTestId('get_started').click();
    // The chooser asks for the quotes of its countries first: they are in once it lists them.
    await page.getByTestId(`country-${burundi}`).waitFor();
    // Matches on the end of the path, so the rest of the service keeps answering. It is held in a
    // constant because unroute needs the same function that route was given.
    const down = (url: URL) => /\/(exchange_rate|payment_method)$/.test(url.pathname);
    await page.route(down, (route) => route.abort('connectionrefused'));
    await page.getByTestId(`country-${burundi}`).click();
    const screen = amountScreen(page);
    await screen.getByText(en.error_connection, { exact: true }).waitFor();
    // These counts don't wait, so they come after the connection error is on screen.
    assert.equal(await screen.getByText(en.no_quote).count(), 0);
    assert.equal(await screen.getByText(en.no_payout_method).count(), 0);

    // The requests must be let through before the retry, or it would fail like the first load.
    await page.unroute(down);
    await button(screen, en.try_again).click();
    await screen.getByTestId('amount').fill('150');
    // At the 2,900 BIF per USD this implies, 150 USD gives 435,000 BIF.
    await screen.getByText('435,000 BIF', { exact: true }).waitFor();
  });

  it('refuses a digit past the maximum at the key, the field keeping the amount the rows show', async () => {
    const page = await openAmountScreen(en, burundi);
    const screen = amountScreen(page);
    await screen.getByTestId('next').waitFor();
    // Typed key by key, as the limit is applied per key: 2, 25 and 250 are taken, then 1 would
    // make 2501 and 9 would make 2509, both above 2500. The field stays at 250.
    await screen.getByTestId('amount').pressSequentially('25019');
    assert.equal(await toastColour(page, `${en.cannot_exceed} 2500 USD`), refusalRed);
    await screen.getByText('250 USD', { exact: true }).waitFor();
    assert.equal(await screen.getByTestId('amount').inputValue(), '250');
    // Two refused keys, one refusal on the screen.
    assert.equal(await page.getByRole('alert').filter({ hasText: en.cannot_exceed }).count(), 1);

    // A pasted amount written another way is refused whole, not read as 1.5 or 150000.
    await screen.getByTestId('amount').fill('1.500,00');
    await page.getByRole('alert').filter({ hasText: en.amount_grouping }).waitFor();
    assert.equal(await screen.getByTestId('amount').inputValue(), '250');
    // One with the thousands separator English writes is 1,500.
    await screen.getByTestId('amount').fill('1,500.00');
    await screen.getByText('1,500 USD', { exact: true }).waitFor();
    // The field keeps the text as entered, while the row above shows the amount read from it.
    assert.equal(await screen.getByTestId('amount').inputValue(), '1,500.00');
  });

  it('in French, sends an amount typed with a decimal comma exactly as typed', async () => {
    const page = await openAmountScreen(fr, burundi, 'fr');
    await fillAmount(page, '88,5');
    await enterRecipient(page, 'Aline', 'Ndayishimiye', '79555111');
    const transfers = recordRequests(page, 'save_trans_android');
    await recipientScreen(page).getByTestId('next').click();
    const dialog = page.getByTestId('TransactionDetailsDialog');
    // Shown as French writes it, sent as before.
    await dialog.getByText('88,5\u00a0USD', { exact: true }).waitFor();
    // 88.5 times 2,900 is 256,650. French groups the digits with a no-break space.
    await dialog.getByText('256\u00a0650\u00a0BIF', { exact: true }).waitFor();
    await button(dialog, fr.send).click();
    await page.getByText(fr.transaction_request_success, { exact: true }).waitFor();
    const fields = new URLSearchParams(transfers[0]?.postData() ?? '');
    // The posted fields don't follow the screen's language: a decimal point for the amount, a
    // comma between the thousands for the sum received.
    assert.equal(fields.get('amount_trans'), '88.5');
    assert.equal(fields.get('amount_rec'), '256,650');
  });

  it('fills a saved recipient’s fields when picked and sends it as saved', async () => {
    const page = await openAmountScreen(en, burundi);
    await fillAmount(page);
    const screen = recipientScreen(page);
    await screen.getByTestId('RecipientDropDown').click();
    await page
      .locator('[data-testid^="RecipientDropDown-item-"]', { hasText: 'Eric Niyonzima' })
      .click();
    // Picking the recipient has to fill the fields without typing. The saved phone number already
    // has its prefix, and this recipient's email stays empty.
    assert.equal(await screen.getByTestId('first_name').inputValue(), 'Eric');
    assert.equal(await screen.getByTestId('last_name').inputValue(), 'Niyonzima');
    assert.equal(await screen.getByTestId('phone_number').inputValue(), '+25779123456');
    assert.equal(await screen.getByTestId('email').inputValue(), '');
    const transfers = recordRequests(page, 'save_trans_android');
    await screen.getByTestId('next').click();
    await button(page.getByTestId('TransactionDetailsDialog'), en.send).click();
    await page.getByText(en.transaction_request_success, { exact: true }).waitFor();
    assert.equal(new URLSearchParams(transfers[0]?.postData() ?? '').get('recipient'), '1');
  });
});
