/*
 * Drives the recipient step of a transfer, from its entry fields through the confirmation to the
 * payment instructions, against a service whose replies each test scripts. A test puts a hand-over
 * from the amount step in place, sets the replies, renders the screen, enters a recipient, presses
 * "next" to open the confirmation and then "send". It judges the outcome by what is shown, by the
 * requests the service double recorded and by the navigation stack. Much of it concerns sends
 * whose outcome is unknown, where the sender must neither be told of a failure nor make a second
 * transfer by accident.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import {
  navigationRef,
  pressId,
  pressText,
  renderScreen,
  stackRoutes,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';
import {
  directQuote,
  formFields,
  handOverToRecipient,
  requestsTo,
  sendMoneyService,
  signedIn,
} from '@test/sendMoneyService';
import type { ScriptedReply } from '@test/serviceDouble';
import { transferJson } from '@test/listFixtures';
import { Constants } from '@/state/constants';
import { SessionToken } from '@/api/sessionToken';
import { setConnected } from '@test/netInfoDouble';
import { Exchange } from '@/models/exchange';
import { parseJson } from '@/models/json';
import { PaymentMethod } from '@/models/paymentMethod';
import { SendType } from '@/models/sendType';
import { handOver } from './amountHandOver';
import { usableQuote } from './exchangeAmounts';
import { testSendFlow } from '@test/sendFlow';

const service = withAppServiceDouble();

/**
 * `changes` replaces single replies of the usual service, keyed by request name. A reply may be a
 * fixed value or a function, which can answer differently from one request to the next.
 */
async function openRecipientScreen(
  changes: Parameters<typeof sendMoneyService>[0] = {},
  languageCode = 'en',
) {
  // The screen is rendered directly, not reached through the amount step, so the hand-over it
  // reads must be in place first, and the replies must be set before it makes its requests.
  handOverToRecipient();
  service.double.respond(sendMoneyService(changes));
  await renderScreen('FillRecipientDetails', { stored: signedIn, languageCode });
  // The helper returns only once "next" is drawn, so a test can type and press straight away.
  await screen.findByTestId('next');
}

/** What a send does: made and answered, made with its reply lost, or lost before it was made. */
type SendScript = 'made' | 'lost' | 'unsent';

/**
 * Opens the recipient screen over a service that keeps the customer's transfers: an older one
 * just like the one sent is listed already, and each send does what its script says. From the
 * `failListingsFrom`-th listing on, the recent transfers cannot be listed.
 */
async function openWithTransfers(
  sends: SendScript[],
  languageCode = 'en',
  { failListingsFrom = Infinity } = {},
) {
  // These figures and names must stay equal to the usual hand-over and to what `enterNewRecipient`
  // types. Otherwise the older transfer no longer resembles the one sent, and the tests stop
  // proving that the two are told apart.
  const sameTransfer = {
    amount_trans: '1,500',
    amount_rec: '3,000,000',
    currencySymbolFrom: 'USD',
    currencySymbolTo: 'BIF',
    receiver_name: 'Eric',
    receiver_surname: 'Niyonzima',
    payout_method: 'Cash',
    details: 'none',
  };
  // The list runs from newest to oldest: this older transfer starts it, and those made during a
  // test go in front.
  const listed = [transferJson(5, '1', sameTransfer)];
  // The counter is raised before use, so the first transfer made gets the reference KV-2024-0011.
  let made = 10;
  let listings = 0;
  await openRecipientScreen(
    {
      save_trans_android: (): ScriptedReply => {
        // Scripts are taken from the front of the caller's array, one for each send. Once they run
        // out, a further send counts as "made", so an unwanted repeat gets a normal answer and
        // shows up in the request count.
        const script = sends.shift() ?? 'made';
        // This returns before the list is touched. The app sees the same broken reply as for
        // "lost", and only a later listing shows the difference.
        if (script === 'unsent') return { breakMidReply: true };
        const reference = `KV-2024-00${++made}`;
        // The transfer is listed before the reply is chosen, so a "lost" send has still made it.
        listed.unshift(transferJson(made, '1', { ...sameTransfer, trans_reference: reference }));
        return script === 'lost' ? { breakMidReply: true } : { json: { status: reference } };
      },
      // Listings that break are counted too. With `failListingsFrom` at 2 the first listing is
      // answered and those after it break; at 1 none is answered; at Infinity none breaks.
      get_recent_trans: (): ScriptedReply =>
        ++listings >= failListingsFrom
          ? { breakMidReply: true }
          : { json: { status: 'success', transactions: listed.slice(0, 5) } },
    },
    languageCode,
  );
  // A function is handed back, not a number, so that a test reads the count as it stands when it
  // asks.
  return { recentListings: () => listings };
}

/** Waits for `text` to show and gives it back, to press it. */
async function findText(text: string): Promise<string> {
  await screen.findByText(text);
  return text;
}

/**
 * Leaves the e-mail address as it is, which on a fresh form is empty. The phone number is typed
 * whole, dial prefix included, in place of the prefix the field starts with.
 */
async function enterNewRecipient() {
  await typeInto('first_name', 'Eric');
  await typeInto('last_name', 'Niyonzima');
  await typeInto('phone_number', '+25779123456');
}

/**
 * Reads the recorded requests anew at each call, so call it after the presses it is to count.
 */
const transfers = () => requestsTo(service.double.requests, 'save_trans_android');

describe('FillRecipientDetails', () => {
  it('starts with the dial prefix and the new-recipient entry, and fills a saved one in', async () => {
    await openRecipientScreen();
    expect(screen.getByTestId('phone_number')).toHaveDisplayValue('+257');
    // Saved recipients are asked for by customer, destination and payout method; 3 is the id of
    // the Cash method handed over.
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
    // Going back to the new-recipient entry must undo the filling in: names and e-mail address
    // become empty, while the phone number returns to the bare dial prefix.
    await pressId('RecipientDropDown');
    await pressId('RecipientDropDown-item-0-0');
    expect(screen.getByTestId('first_name')).toHaveDisplayValue('');
    expect(screen.getByTestId('email')).toHaveDisplayValue('');
    expect(screen.getByTestId('phone_number')).toHaveDisplayValue('+257');
  });

  it.each<[string, string, string, string]>([
    ['an e-mail address that is none', 'email', 'not-an-email', en.enter_valid_email],
    ['an e-mail address with a space inside', 'email', 'eric@example.com x', en.enter_valid_email],
    ['a phone number padded with spaces', 'phone_number', '+257    1', en.enter_valid_phone],
  ])(
    'refuses %s at its field, which the service would refuse',
    async (_case, field, text, message) => {
      await openRecipientScreen();
      // The other fields get valid entries first, so the one typed next is the only reason left to
      // refuse.
      await enterNewRecipient();
      await typeInto(field, text);
      await pressId('next');
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByTestId('TransactionDetailsDialog')).toBeNull();
    },
  );

  it('takes an empty e-mail address, and sends it empty', async () => {
    await openRecipientScreen();
    await enterNewRecipient();
    await typeInto('email', '');
    await pressId('next');
    expect(screen.getByTestId('TransactionDetailsDialog')).toBeOnTheScreen();
  });

  it('refuses a one-letter first name under its field and opens no confirmation', async () => {
    await openRecipientScreen();
    await typeInto('first_name', 'E');
    await pressId('next');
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
    // The pairs are compared as an ordered list, so this fixes the order of the fields as well as
    // their values. Amounts go out with their thousands separators, a cash payout sends "none" as
    // its details, and a new recipient is marked "0".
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
    // The reference is stored as JSON. If nothing was stored, the parse gives null and the
    // comparison fails.
    expect(JSON.parse((await AsyncStorage.getItem(Constants.refTrans)) ?? 'null')).toBe(
      'KV-2024-0001',
    );

    await pressText(en.read_instructions);
    expect(await screen.findByTestId('PaymentOptionScreen')).toBeOnTheScreen();
    expect(await screen.findByText(`${en.ref_number}: KV-2024-0001`)).toBeOnTheScreen();
    // The result took the confirmation's place: nothing under the instructions confirms again.
    expect(stackRoutes()).toEqual(['FillRecipientDetails', 'PaymentOptionScreen']);
  });

  it('marks a saved recipient "1" in French even after its fields are edited', async () => {
    await openRecipientScreen({}, 'fr');
    await pressId('RecipientDropDown');
    await pressId('RecipientDropDown-item-4-1');
    // The mark follows the entry picked in the list, not what the fields hold later, so changing
    // the name must not turn this into a new recipient.
    await typeInto('first_name', 'Éric');
    await pressId('next');
    await pressText(fr.send);
    await screen.findByText(fr.transaction_request_success);
    const fields = Object.fromEntries(formFields(transfers()[0]));
    expect(fields).toMatchObject({ lang: 'fr', recfname: 'Éric', recipient: '1' });
  });

  it('creates one transfer for a double tap on "send", showing that it is busy', async () => {
    // The delay holds the reply back long enough for the busy state to be seen.
    await openRecipientScreen({
      save_trans_android: { json: { status: 'KV-2024-0002' }, delayMs: 200 },
    });
    await enterNewRecipient();
    await pressId('next');
    const send = screen.getByText(en.send);
    // Both presses share one `act`, so the screen is not drawn again between them. The second
    // press meets the same handler as the first, and a guard that relied on a redrawn, disabled
    // button would let it through.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(screen.getByTestId('sending')).toBeOnTheScreen();
    expect(await screen.findByText(en.transaction_request_success)).toBeOnTheScreen();
    expect(transfers()).toHaveLength(1);
  });

  // Each of these replies counts as a definite "not made", so the sender may simply try again. The
  // text shown is the service's own message, except that a refused e-mail field gets the form's
  // message and a reply without a usable reason gets the general one.
  it.each<[string, ScriptedReply, string]>([
    ['a reply without a reference', { json: { message: 'refused' } }, en.error_occurred],
    [
      'the service’s refusal of a field',
      { status: 400, json: { message: 'The field "rec_email" is not an e-mail address.' } },
      en.enter_valid_email,
    ],
    [
      'the service’s refusal of moved rates',
      { status: 409, json: { message: 'The amounts do not match the current exchange rate.' } },
      'The amounts do not match the current exchange rate.',
    ],
    [
      'the service’s own failure, which changed nothing',
      { status: 500, json: { message: 'The service failed; nothing was changed.' } },
      'The service failed; nothing was changed.',
    ],
    ['a refusal without a reason', { status: 400, json: {} }, en.error_occurred],
  ])('keeps the dialog and the entries after %s, and says so', async (_case, reply, text) => {
    await openRecipientScreen({ save_trans_android: reply });
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('TransactionDetailsDialog')).toBeOnTheScreen();
    expect(screen.getByText(en.send)).toBeOnTheScreen();
    // The form lies under the open dialog, where queries skip it unless hidden elements are asked
    // for.
    const beneath = { includeHiddenElements: true };
    expect(screen.getByTestId('first_name', beneath)).toHaveDisplayValue('Eric');
  });

  // None of these replies settles whether the transfer exists. Even a reference does not count as
  // success when it comes with status 500, whereas a 500 with a plain message, in the table above,
  // is taken at its word.
  it.each<[string, ScriptedReply]>([
    ['a reply that breaks off', { breakMidReply: true }],
    ['a gateway’s error page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a server error carrying a "status"', { status: 500, json: { status: 'KV-2024-0001' } }],
  ])('does not call %s a failure: the transfer may have been made', async (_case, reply) => {
    await openRecipientScreen({ save_trans_android: reply });
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);
    expect(await screen.findByText(en.transfer_may_be_made)).toBeOnTheScreen();
    expect(screen.getByText(en.no_answer)).toBeOnTheScreen();
    // Either of these texts would be a verdict: a connection error invites a second send, and
    // success promises a transfer nobody has confirmed.
    expect(screen.queryByText(en.error_connection)).toBeNull();
    expect(screen.queryByText(en.transaction_request_success)).toBeNull();
  });

  it('finds among the recent transfers the one a lost reply made, and shows its instructions', async () => {
    // This `service` hides the module's own within the test; `transfers()` still reads the
    // requests of the module's double.
    const service = await openWithTransfers(['lost']);
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);
    await pressText(await findText(en.check_transfers));
    expect(await screen.findByText(en.transfer_found)).toBeOnTheScreen();
    await pressText(en.read_instructions);
    // The older transfer has the same amounts, names and payout, so only the reference proves that
    // the one just made was picked.
    expect(await screen.findByText(`${en.ref_number}: KV-2024-0011`)).toBeOnTheScreen();
    // The confirmation under the question went as the transfer was found.
    expect(stackRoutes()).toEqual(['FillRecipientDetails', 'PaymentOptionScreen']);
    expect(transfers()).toHaveLength(1);
    // One listing was taken as the confirmation opened, the other by the check.
    expect(service.recentListings()).toBe(2);
  });

  it('in French, offers the check again after cancel, and sends once under the same key when nothing was made', async () => {
    await openWithTransfers(['unsent', 'made'], 'fr');
    // The token must be set before the send, because the key compared below goes out only in a
    // session that has one.
    await SessionToken.set('token-7');
    await enterNewRecipient();
    await pressId('next');
    await pressText(fr.send);
    expect(await screen.findByText(fr.transfer_may_be_made)).toBeOnTheScreen();
    // The back key closes the message; the sender cancels and confirms the same transfer again.
    await act(async () => navigationRef.goBack());
    await pressText(fr.cancel);
    await pressId('next');
    expect(await screen.findByText(fr.transfer_may_be_made)).toBeOnTheScreen();
    expect(screen.queryByTestId('TransactionDetailsDialog')).toBeNull();
    await pressText(fr.check_transfers);
    // The older lookalike is still listed, so this also shows that it is not mistaken for the
    // transfer sent.
    expect(await screen.findByText(fr.transfer_not_found)).toBeOnTheScreen();
    await pressText(fr.ok);
    await pressText(await findText(fr.send));
    expect(await screen.findByText(fr.transaction_request_success)).toBeOnTheScreen();

    const [lost, sent] = transfers();
    expect(transfers()).toHaveLength(2);
    expect(lost?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    // It is the same transfer tried again, and the repeated key lets a service recognise it as
    // such should the first request have arrived after all.
    expect(sent?.idempotencyKey).toBe(lost?.idempotencyKey);
    expect(sent?.authorization).toBe('Bearer token-7');
  });

  it('looks first when "send" is tapped again after a lost reply, and sends nothing more', async () => {
    await openWithTransfers(['lost']);
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);
    await screen.findByText(en.transfer_may_be_made);
    // Closes only the message; the confirmation beneath stays, with its "send" ready to be pressed
    // again.
    await act(async () => navigationRef.goBack());
    await pressText(en.send);
    expect(await screen.findByText(en.transfer_found)).toBeOnTheScreen();
    expect(transfers()).toHaveLength(1);
  });

  it('keeps offering the check while the recent transfers cannot be listed', async () => {
    // The first listing, taken as the confirmation opens, succeeds, so the send goes out; the
    // check is the second and breaks.
    await openWithTransfers(['lost'], 'en', { failListingsFrom: 2 });
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);
    await pressText(await findText(en.check_transfers));
    // A check that fails is not a "not found": the question stays open, and "next" brings it up
    // again instead of a fresh confirmation.
    expect(await screen.findByText(en.error_connection)).toBeOnTheScreen();
    await pressText(en.cancel);
    await pressId('next');
    expect(await screen.findByText(en.transfer_may_be_made)).toBeOnTheScreen();
    expect(transfers()).toHaveLength(1);
  });

  it('sends nothing while the recent transfers cannot be listed before a first send', async () => {
    // No listing ever succeeds here. Without one from before the send, a transfer made by a lost
    // reply could not be told from an older one just like it, so the send is held back.
    await openWithTransfers(['made'], 'en', { failListingsFrom: 1 });
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);
    expect(await screen.findByText(en.error_connection)).toBeOnTheScreen();
    expect(transfers()).toHaveLength(0);
    expect(screen.getByText(en.send)).toBeOnTheScreen();
  });

  it('offline, "send" says so at once and sends nothing; back online, one more "send" makes it', async () => {
    const { recentListings } = await openWithTransfers(['made']);
    await enterNewRecipient();
    await pressId('next');
    // The recent transfers were listed as the confirmation opened; then the network goes.
    await screen.findByText(en.send);
    // Both counts are taken once the confirmation is up, so that its own listing is not mistaken
    // for traffic caused by the press.
    const listedBefore = recentListings();
    const requestsBefore = service.double.requests.length;
    act(() => setConnected(false));
    await pressText(en.send);
    expect(await screen.findByText(en.error_offline)).toBeOnTheScreen();
    expect(service.double.requests).toHaveLength(requestsBefore);
    // Nothing was sent, so nothing may have been made: no offer to look for it.
    expect(screen.getByText(en.send)).toBeOnTheScreen();

    // Nothing goes out by itself when the network is back: only a press of "send".
    act(() => setConnected(true));
    // A real pause, which gives a retry started by the returning network time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(service.double.requests).toHaveLength(requestsBefore);
    await pressText(en.send);
    expect(await screen.findByText(en.transaction_request_success)).toBeOnTheScreen();
    expect(transfers()).toHaveLength(1);
    // The listing taken before the network went still serves, so the later send asks for no new
    // one.
    expect(recentListings()).toBe(listedBefore);
  });

  it('sends a made transfer once from its confirmation, and a new confirmation with a new key', async () => {
    await openWithTransfers(['made', 'made']);
    await SessionToken.set('token-7');
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);
    await screen.findByText(en.transaction_request_success);
    // The result replaced the confirmation, and the back key on it still leads to the
    // instructions: no "send" is left to press again.
    expect(screen.queryByText(en.send)).toBeNull();
    await act(async () => navigationRef.goBack());
    expect(await screen.findByTestId('PaymentOptionScreen')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['FillRecipientDetails', 'PaymentOptionScreen']);
    expect(transfers()).toHaveLength(1);

    // Back on the form the entries are still there, so "next" opens a new confirmation without
    // typing. The details are the same, but confirming them anew means a second transfer, hence
    // the new key.
    await act(async () => navigationRef.goBack());
    await pressId('next');
    await pressText(en.send);
    await screen.findByText(en.transaction_request_success);
    const [first, second] = transfers();
    expect(second?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    expect(second?.idempotencyKey).not.toBe(first?.idempotencyKey);
  });

  it('sends no Idempotency-Key to a service that issued no session token', async () => {
    await openRecipientScreen();
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);
    await screen.findByText(en.transaction_request_success);
    // No token was set in this test, and the request must then carry neither header.
    expect(transfers()[0]?.idempotencyKey).toBeUndefined();
    expect(transfers()[0]?.authorization).toBeUndefined();
  });
});

/**
 * The amount screen's hand-over of 1500 USD paid, to Burundi, under a quote of `buy` BIF to the
 * dollar with `bonus` applied, paid out by `method` with `account` as its detail.
 */
function handOverQuoted(buy: number, bonus: string, method: [number, string], account = '') {
  // The quote is built from JSON text, so it passes through the same parsing as a service reply.
  // With `buy` 2000 and `bonus` 1.02 the rate is 2,040, and 1500 USD become 3,060,000 BIF.
  const quote = usableQuote(
    Exchange.fromJson(
      parseJson(
        JSON.stringify({ buy, sell: buy, bonus_buy: bonus, bonus_sell: bonus, strength: 1 }),
      ),
    ),
  );
  // The first type is the one in which the amount typed is what the customer pays.
  const [pay] = SendType.getTypes('USD', 'BIF');
  const outcome = handOver({
    amountText: '1500',
    mode: pay,
    corridor: { payCurrency: 'USD', receiveCurrency: 'BIF' },
    quote,
    paymentMethod: PaymentMethod.fromJson(
      parseJson(JSON.stringify({ id: method[0], payout_method_name: method[1] })),
    ),
    details: { account, bankName: '', bankDetails: '' },
  });
  // Stops the set-up here with the kind of refusal, which says more than a missing row would
  // later.
  if (outcome.kind !== 'handedOver') throw new Error(`no hand-over: ${outcome.kind}`);
  // Only the quoted part is replaced; the rest of the hand-over stays that of the shared helper.
  handOverToRecipient().quoted = outcome.quoted;
}

/** The confirmation's rows as label and value, in order. */
function confirmationRows(): string[][] {
  // The pattern needs at least one character, so an empty value drops out and shifts the pairs
  // after it, which makes the comparison fail. Each text must have a single string child, as
  // several pieces would be joined with commas.
  const texts = within(screen.getByTestId('confirmation-rows'))
    .getAllByText(/./)
    .map((text) => String(text.props.children));
  // Texts at even positions are labels, each paired with the one after it: four texts a, b, c, d
  // give [a, b] and [c, d].
  return texts.flatMap((text, index) => (index % 2 === 0 ? [[text, texts[index + 1] ?? '']] : []));
}

describe('the confirmation', () => {
  it.each<[string, [number, string], string, string[][]]>([
    [
      'a mobile-money payout, no e-mail',
      [5, 'Ecocash'],
      '+25779123456',
      [
        [en.receiver_name, 'Eric Niyonzima'],
        [en.receiver_phone, '+25779123456'],
        [en.payout_method, 'Ecocash'],
        [en.payout_details, '+25779123456'],
        [en.total_to_pay, '1,500 USD'],
        [en.recipient_get, '3,060,000 BIF'],
        [en.exchange_rate, '1 USD = 2,040 BIF'],
      ],
    ],
    [
      'cash, which needs no details',
      [3, 'Cash'],
      '',
      [
        [en.receiver_name, 'Eric Niyonzima'],
        [en.receiver_phone, '+25779123456'],
        [en.payout_method, 'Cash'],
        [en.total_to_pay, '1,500 USD'],
        [en.recipient_get, '3,060,000 BIF'],
        [en.exchange_rate, '1 USD = 2,040 BIF'],
      ],
    ],
  ])(
    'states %s with the rate its bonus gives, and no empty row',
    async (_case, method, account, rows) => {
      // The screen is rendered here without `openRecipientScreen`, which would make a hand-over of
      // its own after this one.
      handOverQuoted(2000, '1.02', method, account);
      service.double.respond(sendMoneyService());
      await renderScreen('FillRecipientDetails', { stored: signedIn });
      await screen.findByTestId('next');
      await enterNewRecipient();
      await pressId('next');
      expect(confirmationRows()).toEqual(rows);
    },
  );
});

describe('a send refused because the rate moved since the quote', () => {
  const refusal = 'The amounts do not match the current exchange rate.';
  // The same refusal serves both tests; what differs is whether the rate asked for afterwards has
  // changed.
  const moved: ScriptedReply = { status: 409, json: { message: refusal } };

  it('shows the same amount under the new rate to confirm, sent under a new key', async () => {
    handOverQuoted(2000, '1.0', [3, 'Cash']);
    await SessionToken.set('token-7');
    // The rate reply is a function that reads `buy` at each request, so quotes stay at 2000 until
    // the first send is refused and are 2100 from then on.
    let buy = 2000;
    let sends = 0;
    service.double.respond(
      sendMoneyService({
        exchange_rate: () => directQuote(buy),
        save_trans_android: (): ScriptedReply => {
          if (++sends > 1) return { json: { status: 'KV-2024-0002' } };
          buy = 2100;
          return moved;
        },
      }),
    );
    await renderScreen('FillRecipientDetails', { stored: signedIn });
    await screen.findByTestId('next');
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);

    expect(await screen.findByText(en.rate_changed)).toBeOnTheScreen();
    // The new figures take the place of the old confirmation; no second one is stacked on it.
    expect(screen.getAllByTestId('TransactionDetailsDialog')).toHaveLength(1);
    // 1500 USD at 2,100 give 3,150,000 BIF, while the amount to pay stays as it was. Only these
    // rows are compared, each as a whole pair.
    expect(confirmationRows()).toEqual(
      expect.arrayContaining([
        [en.total_to_pay, '1,500 USD'],
        [en.recipient_get, '3,150,000 BIF'],
        [en.exchange_rate, '1 USD = 2,100 BIF'],
      ]),
    );
    expect(screen.queryByText(refusal)).toBeNull();

    await pressText(en.send);
    expect(await screen.findByText(en.transaction_request_success)).toBeOnTheScreen();
    const [refused, sent] = transfers();
    expect(Object.fromEntries(formFields(sent)).amount_rec).toBe('3,150,000');
    expect(sent?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    // The amounts differ from those refused, so this is a different request and must not reuse the
    // key.
    expect(sent?.idempotencyKey).not.toBe(refused?.idempotencyKey);
    // The instructions and the receipt take the figures confirmed.
    expect(testSendFlow().quoted?.amountTo).toBe('3150000.0');
  });

  it('keeps the confirmation and says the refusal when the rate has not moved', async () => {
    handOverQuoted(2000, '1.0', [3, 'Cash']);
    // No rate is scripted, so the shared helper's usual one applies. The test relies on its
    // matching the 2000 handed over: 1500 USD still give 3,000,000 BIF.
    service.double.respond(sendMoneyService({ save_trans_android: moved }));
    await renderScreen('FillRecipientDetails', { stored: signedIn });
    await screen.findByTestId('next');
    await enterNewRecipient();
    await pressId('next');
    await pressText(en.send);
    expect(await screen.findByText(refusal)).toBeOnTheScreen();
    expect(screen.queryByText(en.rate_changed)).toBeNull();
    expect(confirmationRows()).toEqual(
      expect.arrayContaining([[en.recipient_get, '3,000,000 BIF']]),
    );
  });
});
