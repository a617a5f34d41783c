/*
 * Drives the recipient form through its rendered controls while a scripted service double answers
 * its requests. Each test opens the screen through one helper, which prepares the service before
 * rendering, and then fills in or picks a recipient, confirms in the dialog and inspects what was
 * posted. The recorded requests serve as the evidence for field order, duplicate taps and retry
 * keys, while stored values and the navigation stack show what follows a success. Replies can be
 * overridden per test to produce delays, refusals and lost connections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../lang/en.json';
import fr from '../../lang/fr.json';
import {
  navigationRef,
  pressId,
  pressText,
  renderScreen,
  stackRoutes,
  typeInto,
  withAppServiceDouble,
} from '../../test/renderScreen';
import {
  formFields,
  handOverToRecipient,
  requestsTo,
  sendMoneyService,
  signedIn,
} from '../../test/sendMoneyService';
import type { ScriptedReply } from '../../test/serviceDouble';
import { Constants } from '../utils/constants';
import { SessionToken } from '../utils/sessionToken';

const service = withAppServiceDouble();

/**
 * Opens the form as a signed-in sender. By default the stock replies and English apply; a test
 * passes only the replies it wants changed, keyed by request name.
 */
async function openRecipientScreen(
  changes: Parameters<typeof sendMoneyService>[0] = {},
  languageCode = 'en',
) {
  // The handed-over data and the replies must be in place before rendering, because the screen
  // asks for the saved recipients without any user action.
  handOverToRecipient();
  service.double.respond(sendMoneyService(changes));
  await renderScreen('FillRecipientDetails', { stored: signedIn, languageCode });
  await screen.findByTestId('next');
}

async function enterNewRecipient() {
  await typeInto('first_name', 'Eric');
  await typeInto('last_name', 'Niyonzima');
  await typeInto('phone_number', '+25779123456');
}

/**
 * A function rather than a constant, so each call filters the requests recorded up to that moment.
 */
const transfers = () => requestsTo(service.double.requests, 'save_trans_android');

describe('FillRecipientDetails', () => {
  it('starts with the dial prefix and the new-recipient entry, and fills a saved one in', async () => {
    await openRecipientScreen();
    expect(screen.getByTestId('phone_number')).toHaveDisplayValue('+257');
    // The fields are compared as an array of pairs, so their order counts as well as their values.
    expect(
      formFields(requestsTo(service.double.requests, 'get_recipients_per_country')[0]),
    ).toEqual([
      ['id_user', '7'],
      ['id_country_to', '11'],
      ['id_pay_method', '3'],
    ]);
    await pressId('RecipientDropDown');
    expect(screen.getByTestId('RecipientDropDown-item-0-0')).toHaveTextContent(
      new RegExp(en.new_recipient),
    );
    await pressId('RecipientDropDown-item-4-1');
    expect(screen.getByTestId('first_name')).toHaveDisplayValue('Eric');
    expect(screen.getByTestId('last_name')).toHaveDisplayValue('Niyonzima');
    expect(screen.getByTestId('email')).toHaveDisplayValue('eric@example.com');
    expect(screen.getByTestId('phone_number')).toHaveDisplayValue('+25779123456');
    await pressId('RecipientDropDown');
    // Going back to the new-recipient entry must clear what the saved one filled in, or the old
    // name would be sent for someone else.
    await pressId('RecipientDropDown-item-0-0');
    expect(screen.getByTestId('first_name')).toHaveDisplayValue('');
  });

  it('refuses a one-letter first name under its field and opens no confirmation', async () => {
    await openRecipientScreen();
    await typeInto('first_name', 'E');
    await pressId('next');
    // Validation runs when "next" is pressed, so a single letter can be typed and is refused only
    // here.
    expect(screen.getByText(en.enter_first_name)).toBeOnTheScreen();
    expect(screen.queryByTestId('TransactionDetailsDialog')).toBeNull();
  });

  it('sends the eighteen fields in order, stores the reference and leads to the instructions', async () => {
    await openRecipientScreen();
    await enterNewRecipient();
    await pressId('next');
    expect(screen.getByText('1,500 USD')).toBeOnTheScreen();
    expect(screen.getByText('3,000,000 BIF')).toBeOnTheScreen();
    await pressText(en.send);
    expect(await screen.findByText(en.transaction_request_success)).toBeOnTheScreen();
    // The amounts go out with their thousands separators, as in the dialog, but without the
    // currency: "1,500 USD" there becomes '1,500' plus csFrom 'USD'. The untouched e-mail field is
    // still sent, as an empty string, and a new recipient is marked '0'.
    expect(formFields(transfers()[0])).toEqual([
      ['user_id', '7'],
      ['user_fname', 'Alex'],
      ['user_lname', 'Martin'],
      ['lang', 'en'],
      ['recfname', 'Eric'],
      ['reclname', 'Niyonzima'],
      ['rec_email', ''],
      ['rec_phone', '+25779123456'],
      ['countryfrom', '1'],
      ['countryto', '11'],
      ['amount_trans', '1,500'],
      ['amount_rec', '3,000,000'],
      ['csFrom', 'USD'],
      ['csTo', 'BIF'],
      ['payout_id', '3'],
      ['payout_method', 'Cash'],
      ['payout_mthd_det', 'none'],
      ['recipient', '0'],
    ]);
    // The reference is stored as JSON. If the key were absent, the 'null' text would parse to null
    // and the comparison would fail.
    expect(JSON.parse((await AsyncStorage.getItem(Constants.refTrans)) ?? 'null')).toBe(
      'KV-2024-0001',
    );

    await pressText(en.read_instructions);
    expect(await screen.findByTestId('PaymentOptionScreen')).toBeOnTheScreen();
    expect(screen.getByText(`${en.ref_number}: KV-2024-0001`)).toBeOnTheScreen();
    // The dialog's route stays in the stack beneath the instructions; it is not replaced by them.
    expect(stackRoutes()).toEqual(['FillRecipientDetails', 'DialogLayer', 'PaymentOptionScreen']);
  });

  it('marks a saved recipient "1" in French even after its fields are edited', async () => {
    await openRecipientScreen({}, 'fr');
    await pressId('RecipientDropDown');
    await pressId('RecipientDropDown-item-4-1');
    await typeInto('first_name', 'Éric');
    await pressId('next');
    await pressText(fr.send);
    await screen.findByText(fr.transaction_request_success);
    const fields = Object.fromEntries(formFields(transfers()[0]));
    // The edited name is sent while the mark stays '1', so the mark follows the chosen entry and
    // not the field contents.
    expect(fields).toMatchObject({ lang: 'fr', recfname: 'Éric', recipient: '1' });
  });

  it('creates one transfer for a double tap on "send", showing that it is busy', async () => {
    // The 200 ms delay keeps the transfer pending long enough for the busy indicator to be seen
    // before the success text arrives.
    await openRecipientScreen({
      save_trans_android: { json: { status: 'KV-2024-0002' }, delayMs: 200 },
    });
    await enterNewRecipient();
    await pressId('next');
    const send = screen.getByText(en.send);
    // Both presses share one act, so the second comes before the screen has redrawn. Hiding or
    // disabling the button on the next render would not be enough to stop it.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(screen.getByTestId('sending')).toBeOnTheScreen();
    expect(await screen.findByText(en.transaction_request_success)).toBeOnTheScreen();
    expect(transfers()).toHaveLength(1);
  });

  it('keeps the dialog and the entries when no reference comes back', async () => {
    // The service does answer here, but its JSON has no status, which is where a successful reply
    // carries the reference.
    await openRecipientScreen({ save_trans_android: { json: { message: 'refused' } } });
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);
    expect(await screen.findByText(en.error_occurred)).toBeOnTheScreen();
    expect(screen.getByTestId('TransactionDetailsDialog')).toBeOnTheScreen();
    expect(screen.getByText(en.send)).toBeOnTheScreen();
    // The form now lies beneath the dialog, so the query must also accept hidden elements.
    const beneath = { includeHiddenElements: true };
    expect(screen.getByTestId('first_name', beneath)).toHaveDisplayValue('Eric');
  });

  it('sends the same Idempotency-Key again after a lost reply, and a new one per confirmation', async () => {
    let sent = 0;
    // The counter goes up before the comparison: call 1 breaks off mid-reply, calls 2 and 3
    // succeed.
    const firstLost = (): ScriptedReply =>
      ++sent === 1 ? { breakMidReply: true } : { json: { status: 'KV-2024-0003' } };
    await openRecipientScreen({ save_trans_android: firstLost });
    // The token is set before sending because the key accompanies a transfer only when a session
    // token exists; the last test covers the opposite case.
    await SessionToken.set('token-7');
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);
    expect(await screen.findByText(en.error_connection)).toBeOnTheScreen();
    await pressText(en.send);
    await screen.findByText(en.transaction_request_success);

    const [lost, retry] = transfers();
    expect(lost?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    // The key belongs to the confirmation and not to the attempt, so pressing send again in the
    // same dialog repeats it and the service can recognise the same transfer.
    expect(retry?.idempotencyKey).toBe(lost?.idempotencyKey);
    expect(retry?.authorization).toBe('Bearer token-7');

    // The back key closes the information; the sender cancels and confirms afresh.
    await act(async () => navigationRef.goBack());
    await pressText(en.cancel);
    await pressId('next');
    await pressText(en.send);
    await screen.findByText(en.transaction_request_success);
    // The format is checked first, since an absent key would also differ from the first one.
    expect(transfers()[2]?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    expect(transfers()[2]?.idempotencyKey).not.toBe(lost?.idempotencyKey);
  });

  it('sends no Idempotency-Key to a service that issued no session token', async () => {
    await openRecipientScreen();
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);
    await screen.findByText(en.transaction_request_success);
    expect(transfers()[0]?.idempotencyKey).toBeUndefined();
    expect(transfers()[0]?.authorization).toBeUndefined();
  });
});
