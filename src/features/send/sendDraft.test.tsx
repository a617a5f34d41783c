/*
 * Plays a send through the real screens over a service double, stops the app part-way and starts
 * it again to see which screens reopen and with what in them. `enterSend` goes as far as the step
 * asked for, and `restart` drops what was held in memory, so entries that reappear come from the
 * device's storage. The expected route stacks matter as much as the fields, since they decide
 * where going back leads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import en from '@lang/en.json';
import {
  pressId,
  pressText,
  renderScreen,
  stackRoutes,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';
import { requestsTo, sendMoneyService, signedIn } from '@test/sendMoneyService';
import { resetPreferenceMemoryForTests } from '@/state/preferenceUtils';
import { Constants } from '@/state/constants';
import { newTestSendFlow } from '@test/sendFlow';

const service = withAppServiceDouble();

/** Alex's sign-in reply with another customer's id: someone else signed in on this device. */
const otherCustomer = {
  [Constants.userData]: signedIn[Constants.userData].replace('"id":7', '"id":8'),
};

/**
 * Waits until the button is no longer busy, by default the one that leads on from the amount
 * screen.
 */
async function settled(testID = 'next') {
  await waitFor(() => expect(screen.getByTestId(testID)).not.toBeBusy());
}

/**
 * Goes through the send as far as `until`: Burundi, 200 USD received by bank deposit, Eric
 * typed in as a new recipient.
 */
async function enterSend(until: 'amount' | 'recipient' | 'made') {
  service.double.respond(sendMoneyService());
  const view = await renderScreen('ChooseCountryScreen', { stored: signedIn });
  await screen.findByTestId('country-11');
  await pressId('country-11');
  await settled();
  // The mode is chosen before the amount is typed, so 400000 is a sum received; the service's
  // quote makes it 200 USD.
  await pressId('sendType-Receive');
  await typeInto('amount', '400000');
  await pressId('PaymentMethodDropDown');
  await pressId('PaymentMethodDropDown-item-4-1');
  await typeInto('bank_name', 'Banque du Lac');
  await typeInto('bank_details', '0012-34');
  // Returns before `next` is pressed, so the amount kept so far comes from typing alone and not
  // from handing over the figures.
  if (until === 'amount') return view;
  await pressId('next');
  await screen.findByTestId('first_name');
  await typeInto('first_name', 'Eric');
  await typeInto('last_name', 'Niyonzima');
  await typeInto('phone_number', '+25779123456');
  if (until === 'recipient') return view;
  await pressId('next');
  await pressText(en.send);
  // The success text shows that the transfer was made, so a restart after this finds a made
  // transfer and not one under way.
  await screen.findByText(en.transaction_request_success);
  return view;
}

/** The app stops and starts again over what the device holds, opened on the home past the lock. */
async function restart(view: { unmount: () => void }, stored: Record<string, string> = signedIn) {
  // The old screens go first, so they are no longer mounted when the state beneath them is
  // replaced.
  view.unmount();
  resetPreferenceMemoryForTests();
  newTestSendFlow();
  service.double.respond(sendMoneyService());
  // Emptied in place, so later request counts cover only the run after this restart.
  service.double.requests.length = 0;
  return renderScreen('MainScreen', { stored });
}

async function expectAmountEntries() {
  await screen.findByTestId('FillAmountScreen');
  await waitFor(() => expect(screen.getByTestId('amount')).toHaveDisplayValue('400000'));
  expect(screen.getByTestId('sendType-Receive')).toBeChecked();
  expect(screen.getByTestId('bank_name')).toHaveDisplayValue('Banque du Lac');
  expect(screen.getByTestId('bank_details')).toHaveDisplayValue('0012-34');
  // The quote is fetched again, not kept.
  const quotes = requestsTo(service.double.requests, 'exchange_rate');
  // Exactly one request for this destination: none would mean old figures were shown, and two that
  // the quote was fetched twice.
  expect(quotes.filter((request) => request.body?.includes('id_to=11'))).toHaveLength(1);
  expect(await screen.findByText('200 USD')).toBeOnTheScreen();
}

describe('the send kept across a restart', () => {
  it('opens the amount screen again with the amount, its mode, the method and its details', async () => {
    const view = await enterSend('amount');
    await restart(view);
    await expectAmountEntries();
    // The country list lies under the amount screen, as when the customer walked there, so going
    // back still works step by step.
    expect(stackRoutes()).toEqual(['MainScreen', 'ChooseCountryScreen', 'FillAmountScreen']);
  });

  it('goes on to the recipient with the names and number typed, over the amount kept', async () => {
    const view = await enterSend('recipient');
    await restart(view);
    await screen.findByTestId('FillRecipientDetails');
    await waitFor(() => expect(screen.getByTestId('first_name')).toHaveDisplayValue('Eric'));
    expect(screen.getByTestId('last_name')).toHaveDisplayValue('Niyonzima');
    expect(screen.getByTestId('phone_number')).toHaveDisplayValue('+25779123456');
    expect(stackRoutes()).toEqual([
      'MainScreen',
      'ChooseCountryScreen',
      'FillAmountScreen',
      'FillRecipientDetails',
    ]);
  });

  // Nothing is typed between the two restarts, so the second one shows whether reopening a draft
  // leaves it whole. Going back then checks the amount screen beneath the recipient.
  it('keeps the method and its details through a second restart on the recipient', async () => {
    let view = await enterSend('recipient');
    view = await restart(view);
    await screen.findByTestId('FillRecipientDetails');
    await waitFor(() => expect(screen.getByTestId('first_name')).toHaveDisplayValue('Eric'));
    await restart(view);
    await screen.findByTestId('FillRecipientDetails');
    await waitFor(() => expect(screen.getByTestId('first_name')).toHaveDisplayValue('Eric'));
    await pressId('AppBar-back');
    await expectAmountEntries();
  });

  it('is never opened for another customer', async () => {
    const view = await enterSend('recipient');
    // Only the customer id differs; the draft on the device is still the first customer's.
    await restart(view, otherCustomer);
    expect(stackRoutes()).toEqual(['MainScreen']);
  });

  it('is forgotten by going back out of the send', async () => {
    let view = await enterSend('amount');
    view = await restart(view);
    // Shows that the draft did reopen before it is given up; otherwise the last check could pass
    // with no draft ever kept.
    await expectAmountEntries();
    await pressId('AppBar-back');
    await screen.findByTestId('ChooseCountryScreen');
    await pressId('AppBar-back');
    await screen.findByTestId('MainScreen');
    await restart(view);
    expect(stackRoutes()).toEqual(['MainScreen']);
  });

  it('after a transfer made shows only its instructions, and nothing once they are closed', async () => {
    let view = await enterSend('made');
    view = await restart(view);
    await screen.findByTestId('PaymentOptionScreen');
    // The amount and recipient screens are not under the instructions, so going back cannot lead
    // into a transfer already made.
    expect(stackRoutes()).toEqual(['MainScreen', 'PaymentOptionScreen']);
    expect(await screen.findByText(`${en.ref_number}: KV-2024-0001`)).toBeOnTheScreen();
    await pressId('close');
    await screen.findByTestId('MainScreen');
    // Back on the home they were opened over, not on a second one above it.
    expect(stackRoutes()).toEqual(['MainScreen']);
    await restart(view);
    expect(stackRoutes()).toEqual(['MainScreen']);
    // The log was emptied by the last restart, so this covers the reopened app: it did not ask for
    // the transfer again.
    expect(requestsTo(service.double.requests, 'save_trans_android')).toHaveLength(0);
    expect(await AsyncStorage.getAllKeys()).not.toContain('SEND_DRAFT');
  });
});
