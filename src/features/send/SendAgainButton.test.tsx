/*
 * Runs the "send again" path through the whole app against a scripted service, from the
 * transaction details to the amount, the recipient and the confirmation. A test first calls
 * `serve` with the past transfer and any replies it wants changed, then opens the details or goes
 * straight on with `sendAgain`. The checks look both at the screens and at the requests the
 * service double recorded. The past rate, 1,900, differs from today's 2,000, so a figure carried
 * over from the old transfer shows up as wrong.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { findRow, signedInAs7, transferJson } from '@test/listFixtures';
import {
  pressId,
  pressText,
  renderScreen,
  stackRoutes,
  withAppServiceDouble,
} from '@test/renderScreen';
import {
  directQuote,
  formFields,
  requestsTo,
  savedRecipient,
  sendMoneyService,
  signedIn,
} from '@test/sendMoneyService';
import { SessionToken } from '@/api/sessionToken';
import type { Responder, ScriptedReply } from '@test/serviceDouble';

const service = withAppServiceDouble();

/** 200 USD paid, at a rate of 1,900 BIF, to Eric Niyonzima by Ecocash: today's rate is 2,000. */
const pastTransfer = (status: string, changes: Record<string, unknown> = {}) =>
  transferJson(1, status, {
    currencySymbolTo: 'BIF',
    country_name: 'Burundi',
    amount_rec: '380,000',
    payout_method: 'Ecocash',
    details: '+25779000111',
    receiver_name: savedRecipient.firstname,
    receiver_surname: savedRecipient.lastname,
    receiver_phone: savedRecipient.phone_number,
    ...changes,
  });

/**
 * Counts the transfers saved since `serve` was last called, so each gets its own reference:
 * "KV-2026-0001", then "KV-2026-0002".
 */
let made = 0;

/**
 * `changes` is spread last, so a test can replace any reply given here, the one for saving
 * included.
 */
function serve(
  transfer: Record<string, unknown>,
  changes: Partial<Record<string, ScriptedReply | Responder>> = {},
) {
  made = 0;
  service.double.respond(
    sendMoneyService({
      get_recent_trans: { json: { status: 'success', transactions: [transfer] } },
      payment_method: {
        json: {
          payment_method: [
            { id: 3, payout_method_name: 'Cash' },
            { id: 5, payout_method_name: 'Ecocash' },
          ],
        },
      },
      // A function rather than a fixed reply, so the count goes up with each request.
      save_trans_android: () => ({ json: { status: `KV-2026-000${++made}` } }),
      ...changes,
    }),
  );
}

/** Signs in, opens the transactions tab and the details of its transfer. */
async function openDetails(languageCode = 'en') {
  // The session is in place before the render, so the app starts up signed in.
  await SessionToken.set('token-7');
  // Where both sets hold the same key, the value from `signedIn` wins.
  await renderScreen('MainScreen', { stored: { ...signedInAs7, ...signedIn }, languageCode });
  await pressId('tab-transactions');
  await findRow('TransactionRow-1');
  await pressId('TransactionRow-1');
  return screen.findByTestId('TransactionDetails');
}

/**
 * For tests in which the amount screen is expected to open, since it waits for that screen. Tests
 * that end elsewhere, or that look at the moment before the tap, press the button themselves.
 */
async function sendAgain() {
  await openDetails();
  await pressId('send-again');
  await screen.findByTestId('FillAmountScreen');
}

/**
 * Waits for the transfer made to be told, and for the transfer list beneath, to which it is new,
 * to have loaded again.
 */
async function transferMade() {
  await screen.findByText(en.transaction_request_success);
  await waitFor(() => expect(screen.queryByTestId('refreshing')).toBeNull());
}

/**
 * How many quotes have been asked for so far, the measure of whether a step reached the service
 * for a rate.
 */
const quotesAsked = () => requestsTo(service.double.requests, 'exchange_rate').length;

describe('sending a transfer again', () => {
  // The four statuses are shared between two languages, so one table covers both the offer and its
  // label.
  it.each([
    ['1', 'en', en.send_again],
    ['2', 'en', en.send_again],
    ['3', 'fr', fr.send_again],
    ['4', 'fr', fr.send_again],
  ])('is offered for a transfer of status %s, in %s', async (status, languageCode, label) => {
    serve(pastTransfer(status));
    const details = within(await openDetails(languageCode));
    expect(details.getByTestId('send-again')).toHaveTextContent(label);
  });

  it('opens the amount screen with the same amount and method, quoted afresh at today’s rate', async () => {
    serve(pastTransfer('3'));
    await openDetails();
    // Opening the details asks for no quote, so the one counted below must come from sending
    // again.
    expect(quotesAsked()).toBe(0);
    await pressId('send-again');
    // 200 USD at 2,000 gives 400,000 BIF. The old transfer's 380,000 would mean the past rate had
    // been used.
    expect(await screen.findByText('400,000 BIF')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['MainScreen', 'FillAmountScreen']);
    expect(quotesAsked()).toBe(1);
    expect(screen.getByTestId('amount')).toHaveDisplayValue('200');
    expect(screen.getByText('200 USD')).toBeOnTheScreen();
    expect(screen.getByText('1 USD = 2,000 BIF')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('+25779000111')).toBeOnTheScreen();
  });

  it('takes the sum received when that was typed, and pays what today’s rate asks for it', async () => {
    // 380,021 BIF at the past rate of 1,900 is 200.01105 USD, which fits the recorded 200.011, so
    // the received sum is the round one here. At 2,000 the same sum costs 190.0105 USD, shown as
    // 190.01.
    serve(pastTransfer('3', { amount_trans: '200.011', amount_rec: '380,021' }));
    await sendAgain();
    expect(await screen.findByText('190.01 USD')).toBeOnTheScreen();
    // The field holds the bare digits, while the row below shows the same sum grouped and with its
    // currency.
    expect(screen.getByTestId('amount')).toHaveDisplayValue('380021');
    expect(screen.getByText('380,021 BIF')).toBeOnTheScreen();
  });

  it('sends the amount shown, to the same saved recipient, as a new transfer with a key of its own', async () => {
    serve(pastTransfer('3'));
    // The full path from signing in to a transfer made, written as a function because the test
    // walks it twice.
    const sendOnce = async () => {
      await sendAgain();
      await screen.findByText('400,000 BIF');
      await pressId('next');
      await screen.findByTestId('FillRecipientDetails');
      expect(await screen.findByDisplayValue(savedRecipient.firstname)).toBeOnTheScreen();
      expect(screen.getByTestId('phone_number')).toHaveDisplayValue(savedRecipient.phone_number);
      await pressId('next');
      expect(screen.getByText('400,000 BIF')).toBeOnTheScreen();
      await pressText(en.send);
      await transferMade();
    };
    await sendOnce();
    const [first] = requestsTo(service.double.requests, 'save_trans_android');
    // The sum paid is the old one and the sum received is today's. The recipient and payout ids
    // come from the saved recipient and the service's list of methods, where Ecocash has id 5.
    expect(Object.fromEntries(formFields(first))).toMatchObject({
      amount_trans: '200',
      amount_rec: '400,000',
      recfname: savedRecipient.firstname,
      reclname: savedRecipient.lastname,
      rec_phone: savedRecipient.phone_number,
      payout_id: '5',
      payout_method: 'Ecocash',
      payout_mthd_det: '+25779000111',
      recipient: '1',
    });

    // The same transfer sent again at once is another transfer, not a repeat of the first.
    await pressText(en.read_instructions);
    await screen.findByTestId('PaymentOptionScreen');
    await pressId('close');
    await screen.findByTestId('MainScreen');
    // Takes the first app down so that `sendOnce` can start over from the transactions tab. The
    // service double stays the same, and its requests then list both sends.
    screen.unmount();
    await sendOnce();
    const sends = requestsTo(service.double.requests, 'save_trans_android');
    expect(sends).toHaveLength(2);
    // The two forms are equal field by field, so the key is what tells a second transfer from a
    // repeat of the first.
    expect(formFields(sends[1])).toEqual(formFields(sends[0]));
    expect(sends[1]?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    expect(sends[1]?.idempotencyKey).not.toBe(sends[0]?.idempotencyKey);
  });

  it('keeps the confirmation’s key when its "send" is tapped again after a refusal', async () => {
    // Read and then lowered on each save: the first finds 1 and is answered without a status, the
    // second finds 0 and gets a reference.
    let refusals = 1;
    serve(pastTransfer('3'), {
      save_trans_android: () =>
        refusals-- > 0 ? { json: {} } : { json: { status: 'KV-2026-0009' } },
    });
    await sendAgain();
    await screen.findByText('400,000 BIF');
    await pressId('next');
    await screen.findByDisplayValue(savedRecipient.firstname);
    await pressId('next');
    await pressText(en.send);
    // The error leaves the confirmation open, so the next tap comes from the same confirmation and
    // not from a new one.
    expect(await screen.findByText(en.error_occurred)).toBeOnTheScreen();
    await pressText(en.send);
    await transferMade();
    // Both taps reach the service. Sharing one key marks them as the same transfer, where a new
    // key would let a retry count as a second one.
    const [refused, sent] = requestsTo(service.double.requests, 'save_trans_android');
    expect(refused?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    expect(sent?.idempotencyKey).toBe(refused?.idempotencyKey);
  });

  it('fills the new-recipient form with the transfer’s names and number when the recipient is gone', async () => {
    // With no saved recipients to match, the names and number found below can come from the past
    // transfer alone.
    serve(pastTransfer('4'), { get_recipients_per_country: { json: { recipients: [] } } });
    await sendAgain();
    await screen.findByText('400,000 BIF');
    await pressId('next');
    expect(await screen.findByDisplayValue(savedRecipient.firstname)).toBeOnTheScreen();
    expect(screen.getByDisplayValue(savedRecipient.lastname)).toBeOnTheScreen();
    expect(screen.getByTestId('phone_number')).toHaveDisplayValue(savedRecipient.phone_number);
    expect(screen.getByText(en.new_recipient)).toBeOnTheScreen();
  });

  it('says so when the country is no longer offered, and goes no further', async () => {
    // The list still loads but holds Senegal alone, so the transfer's country, Burundi, is not in
    // it.
    serve(pastTransfer('3'), {
      get_countries: {
        json: {
          countries: [
            {
              countryId: 12,
              name: 'Senegal',
              prefixe: '+221',
              currencyId: 11,
              currencySymbol: 'XOF',
            },
          ],
        },
      },
    });
    await openDetails();
    await pressId('send-again');
    // The placeholder is filled in here as the app is expected to fill it, so a message shown with
    // "{country}" left in would fail.
    const told = en.send_again_withdrawn.replace('{country}', 'Burundi');
    expect(await screen.findByText(told)).toBeOnTheScreen();
    expect(screen.getByTestId('TransactionDetails')).toBeOnTheScreen();
    // The message is a dialog above the main screen. The amount screen is not on the stack, and no
    // quote was asked for.
    expect(stackRoutes()).toEqual(['MainScreen', 'DialogLayer']);
    expect(quotesAsked()).toBe(0);
  });

  it('closes the amount screen and says so when the corridor is suspended', async () => {
    // A rate of 0 is how this reply marks the corridor as suspended.
    serve(pastTransfer('3'), { exchange_rate: directQuote(0) });
    await openDetails();
    await pressId('send-again');
    expect(await screen.findByText(en.suspended)).toBeOnTheScreen();
    // Waits for the stack to settle, since the message can be up before the amount screen and the
    // dialog are gone.
    await waitFor(() => expect(stackRoutes()).toEqual(['MainScreen']));
  });

  it('refuses an amount now over the maximum and leaves the field for another', async () => {
    // 2,600 USD at 1,900 is 4,940,000 BIF, so the past transfer is consistent in itself and just
    // the limit of 2500 USD stands against it.
    serve(pastTransfer('3', { amount_trans: '2,600', amount_rec: '4,940,000' }));
    await sendAgain();
    expect(await screen.findByText(`${en.cannot_exceed} 2500 USD`)).toBeOnTheScreen();
    expect(screen.getByTestId('amount')).toHaveDisplayValue('');
  });

  it('leaves a transfer started afresh from the country chooser empty', async () => {
    serve(pastTransfer('3'));
    // A filled amount screen comes first, so that there is something which could leak into the
    // fresh transfer.
    await sendAgain();
    await screen.findByText('400,000 BIF');
    screen.unmount();
    await renderScreen('ChooseCountryScreen', { stored: signedIn });
    await screen.findByTestId('country-11');
    await pressId('country-11');
    // The button is busy while the screen loads. Checking for empty fields any earlier could pass
    // before a leftover amount had been filled in.
    await waitFor(() => expect(screen.getByTestId('next')).not.toBeBusy());
    expect(screen.getByTestId('amount')).toHaveDisplayValue('');
    expect(screen.queryByDisplayValue('+25779000111')).toBeNull();
  });

  it('says so when the payout method is no longer offered there', async () => {
    // `serve` offers Cash and Ecocash, so Lumicash matches neither. The amount screen still opens,
    // and the message appears there.
    serve(pastTransfer('3', { payout_method: 'Lumicash' }));
    await sendAgain();
    const told = en.send_again_method_gone
      .replace('{method}', 'Lumicash')
      .replace('{country}', 'Burundi');
    expect(await screen.findByText(told)).toBeOnTheScreen();
  });
});
