/*
 * Drives the country chooser and the amount screen as a customer would, against a scripted
 * service, and checks texts, requests, the navigation stack and the send flow. Most amount tests
 * go through `openAmountScreen`, then wait with `loadsSettled` before typing, because the quote
 * and the payout methods load on their own. The usual quote is 1 USD = 2,000 BIF with a maximum of
 * 2500 USD, from which the expected rows follow. Tests of loading and failure skip that wait where
 * the unfinished or failed load is the point.
 */
import { screen, waitFor } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import {
  pressId,
  pressText,
  refusingUrl,
  renderScreen,
  stackRoutes,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';
import {
  burundi,
  directQuote,
  formFields,
  requestsTo,
  sendMoneyService,
  signedIn,
} from '@test/sendMoneyService';
import type { ScriptedReply } from '@test/serviceDouble';
import { Api } from '@/api/api';
import { testSendFlow } from '@test/sendFlow';

const service = withAppServiceDouble();

/**
 * Opens the chooser and picks the country `countryId`, as the customer does; the service then
 * answers the amount screen as `changes` say, and only its requests are counted.
 */
async function openAmountScreen(
  changes: Parameters<typeof sendMoneyService>[0] = {},
  countryId = 11,
  languageCode = 'en',
) {
  // The chooser asks for quotes too, so it gets the ordinary answers first; a changed quote reply
  // could otherwise take the country off the list before it is tapped. The changes and the emptied
  // request list must both be in place before the tap, which sets off the amount screen's own
  // requests.
  service.double.respond(sendMoneyService());
  await renderScreen('ChooseCountryScreen', { stored: signedIn, languageCode });
  await screen.findByTestId(`country-${countryId}`);
  service.double.respond(sendMoneyService(changes));
  service.double.requests.length = 0;
  await pressId(`country-${countryId}`);
  await screen.findByTestId('FillAmountScreen');
}

/** The quote and the payout methods have both been answered: "next" is no longer busy. */
async function loadsSettled() {
  // A load that fails also ends the busy state, so this wait serves the refusal tests as well; it
  // does not show that a quote arrived.
  await waitFor(() => expect(screen.getByTestId('next')).not.toBeBusy());
}

describe('ChooseCountryScreen', () => {
  it('offers every country but the sender’s own, and remembers the one tapped', async () => {
    service.double.respond(sendMoneyService());
    await renderScreen('ChooseCountryScreen', { stored: signedIn });
    expect(await screen.findByText('Burundi')).toBeOnTheScreen();
    // Burundi has been found by now, so the list is loaded and the missing United States was left
    // out, not late.
    expect(screen.queryByText('United States')).toBeNull();
    await pressId('country-11');
    // The flow is read directly, since the amount screen is given its country through it and not
    // through the route.
    expect(testSendFlow().country?.name).toBe('Burundi');
    expect(stackRoutes()).toEqual(['ChooseCountryScreen', 'FillAmountScreen']);
    // The amount screen's loads end within the test.
    await loadsSettled();
  });

  it.each<[string, boolean, ScriptedReply]>([
    [
      'no rate is quoted for',
      false,
      { status: 404, json: { status: 'error', message: 'No transfers are offered.' } },
    ],
    ['whose rate is suspended for now (its screen says so)', true, directQuote(0)],
    [
      'whose quote could not be had just now (its screen offers to load it again)',
      true,
      {
        breakMidReply: true,
      },
    ],
  ])('a country %s is offered: %s', async (_case, offered, senegalQuote) => {
    service.double.respond(
      sendMoneyService({
        // `id_to` names a currency, not a country: Burundi is country 11, yet its quote is asked
        // with `id_to` 5. The "11" here therefore picks out Senegal's quote, and the other
        // countries keep an ordinary rate.
        exchange_rate: (request) =>
          new URLSearchParams(request.body).get('id_to') === '11' ? senegalQuote : directQuote(),
      }),
    );
    await renderScreen('ChooseCountryScreen', { stored: signedIn });
    expect(await screen.findByText('Burundi')).toBeOnTheScreen();
    // Finding Burundi first matters: `queryByText` does not wait, and before the list loads
    // Senegal would be absent in all three cases.
    expect(screen.queryByText('Senegal') !== null).toBe(offered);
  });

  it('says so when only the sender’s own country is left', async () => {
    // Country 1 is the sender's own, so taking it out leaves an empty list from a load that
    // succeeded.
    service.double.respond(
      sendMoneyService({
        get_countries: { json: { countries: [{ countryId: 1, name: 'United States' }] } },
      }),
    );
    await renderScreen('ChooseCountryScreen', { stored: signedIn });
    expect(await screen.findByText(en.no_country_found)).toBeOnTheScreen();
  });
});

describe('FillAmountScreen', () => {
  it.each(['exchange_rate', 'payment_method'])(
    'asks for the quote and the payout methods together, even while %s gets no reply',
    async (silent) => {
      // The silent endpoint never answers, so if one request waited for the other, one of the two
      // lists below would be empty. The methods are asked for by country (11), the quote by the
      // pair of currencies (1 to 5).
      await openAmountScreen({ [silent]: { hang: true } });
      await screen.findByTestId('amount');
      expect(formFields(requestsTo(service.double.requests, 'payment_method')[0])).toEqual([
        ['id_country', '11'],
      ]);
      expect(formFields(requestsTo(service.double.requests, 'exchange_rate')[0])).toEqual([
        ['id_from', '1'],
        ['id_to', '5'],
      ]);
    },
  );

  it('quotes every keystroke, and refuses an amount over the maximum keeping the last rows', async () => {
    await openAmountScreen();
    await loadsSettled();
    await typeInto('amount', '1500');
    // The quote may still be on its way when the amount is typed; it is quoted once it lands.
    expect(await screen.findByText('1,500 USD')).toBeOnTheScreen();
    // 1500 × 2,000 = 3,000,000.
    expect(screen.getByText('3,000,000 BIF')).toBeOnTheScreen();
    expect(screen.getByText('1 USD = 2,000 BIF')).toBeOnTheScreen();

    await typeInto('amount', '250');
    // 2501 is one above the maximum of 2500. The refused text is dropped and the last accepted
    // amount stays, so the rows still match the field: 250 × 2,000 = 500,000.
    await typeInto('amount', '2501');
    expect(await screen.findByText(`${en.cannot_exceed} 2500 USD`)).toBeOnTheScreen();
    // The field keeps the amount the rows show.
    expect(screen.getByTestId('amount')).toHaveDisplayValue('250');
    expect(screen.getByText('250 USD')).toBeOnTheScreen();
    expect(screen.getByText('500,000 BIF')).toBeOnTheScreen();
  });

  // The columns are the language, the text typed, the text left in the field, the amount row and
  // the refusal. An accepted text stays as typed ("12,50") while the row is written in the
  // language's form ("12,5 USD"). A refused one leaves the field empty, as nothing was accepted
  // before it. "1,500.00" passes in English, where the comma groups thousands, but not in French.
  it.each<[string, string, string, string | undefined, string | undefined]>([
    ['en', '12.5', '12.5', '12.5 USD', undefined],
    ['fr', '12,5', '12,5', '12,5\u00a0USD', undefined],
    ['fr', '12,50', '12,50', '12,5\u00a0USD', undefined],
    ['en', '1,500.00', '1,500.00', '1,500 USD', undefined],
    ['en', '1,500', '1,500', '1,500 USD', undefined],
    ['fr', '1,500.00', '', undefined, fr.amount_one_separator],
    ['fr', '1 500,5', '1 500,5', '1\u00a0500,5\u00a0USD', undefined],
    ['en', '-40', '', undefined, en.amount_characters],
    [
      'en',
      '12.505',
      '',
      undefined,
      en.amount_decimals.replace('{currency}', 'USD').replace('{decimals}', '2'),
    ],
    ['fr', '12345678901234567890', '', undefined, `${fr.cannot_exceed} 2\u00a0500\u00a0USD`],
  ])('in %s, takes %j as %j, paying %j', async (code, typed, kept, paid, refusal) => {
    await openAmountScreen({}, 11, code);
    await loadsSettled();
    await typeInto('amount', typed);
    expect(screen.getByTestId('amount')).toHaveDisplayValue(kept);
    // This check need not wait: the quote has landed, so the row is there as soon as the text is
    // typed.
    if (paid !== undefined) expect(screen.getByText(paid)).toBeOnTheScreen();
    if (refusal !== undefined) expect(await screen.findByText(refusal)).toBeOnTheScreen();
  });

  // In the receiving mode the typed amount is in BIF, which takes whole amounts, so "5000,5" is
  // refused although the comma is the French decimal sign.
  it('refuses a decimal in a currency without them, in the receiving mode, in French', async () => {
    await openAmountScreen({}, 11, 'fr');
    await loadsSettled();
    await pressId('sendType-Receive');
    await typeInto('amount', '5000,5');
    expect(await screen.findByText(fr.amount_whole.replace('{currency}', 'BIF'))).toBeOnTheScreen();
    expect(screen.getByTestId('amount')).toHaveDisplayValue('');
  });

  it('shows one refusal at a time however many digits are typed past the maximum', async () => {
    await openAmountScreen();
    await loadsSettled();
    const digits = '12345678901234567890';
    // The prefixes grow by one digit. "1234" is the last within 2500; "12345" and the fifteen
    // after it are refused, and the field stays at "1234" throughout.
    for (let length = 1; length <= digits.length; length++) {
      await typeInto('amount', digits.slice(0, length));
    }
    expect(screen.getByTestId('amount')).toHaveDisplayValue('1234');
    expect(screen.getByText('1,234 USD')).toBeOnTheScreen();
    // Sixteen refusals must leave a single message, so the matches are counted; finding one would
    // not show that the rest had gone.
    await waitFor(() =>
      expect(screen.getAllByText(`${en.cannot_exceed} 2500 USD`)).toHaveLength(1),
    );
  });

  // A comparison of the text with "0" would let "00" through; the amount has to be judged by its
  // value.
  it('refuses "00" at "next" as it refuses "0"', async () => {
    await openAmountScreen();
    await loadsSettled();
    await typeInto('amount', '00');
    await pressId('next');
    expect(await screen.findByText(en.enter_amount)).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['ChooseCountryScreen', 'FillAmountScreen']);
  });

  it('switching to "Receive" empties the amount and the rows and names the currencies anew', async () => {
    await openAmountScreen();
    await loadsSettled();
    await typeInto('amount', '1500');
    await pressId('sendType-Receive');
    expect(screen.getByTestId('amount')).toHaveDisplayValue('');
    // The two spaces are intended: with no amount typed the rate's figure is blank between "=" and
    // "USD".
    expect(screen.getByText('1 BIF =  USD')).toBeOnTheScreen();
    // The receiving side has a maximum of its own, 6,000,000 BIF, which is not the paying one
    // converted (2500 × 2,000 = 5,000,000). The amount typed is one above it.
    await typeInto('amount', '6000001');
    expect(await screen.findByText(`${en.cannot_exceed} 6000000 BIF`)).toBeOnTheScreen();
  });

  it('shows a rate below a hundredth with two significant digits, never as 0', async () => {
    // At 2,900 BIF to the dollar, 1 BIF is 1 / 2900 = 0.000344… USD, shown as 0.00034; two
    // decimals would show it as 0. The amount row is exact: 5800 / 2900 = 2.
    await openAmountScreen({ exchange_rate: directQuote(2900) });
    await loadsSettled();
    await pressId('sendType-Receive');
    await typeInto('amount', '5800');
    expect(await screen.findByText('1 BIF = 0.00034 USD')).toBeOnTheScreen();
    expect(screen.getByText('2 USD')).toBeOnTheScreen();
  });

  // A rate of 0 is an answer, not a failure: the chooser keeps such a country, and the amount
  // screen closes and says why. The stack is back to the chooser alone.
  it('closes itself on a suspended corridor and says so', async () => {
    await openAmountScreen({ exchange_rate: directQuote(0) });
    expect(await screen.findByText(en.suspended)).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['ChooseCountryScreen']);
  });

  // An item's test id ends with the method's id and its place in the list, so "item-4-1" is method
  // 4 in second place. The entries are the detail fields that the method asks for; a bank's two
  // are joined by a space, and a method without any hands over "none".
  it.each<[string, string, [string, string][], string]>([
    ['Cash', 'PaymentMethodDropDown-item-3-0', [], 'none'],
    [
      'Bank Deposit',
      'PaymentMethodDropDown-item-4-1',
      [
        ['bank_name', 'Banque du Lac'],
        ['bank_details', '0012-34'],
      ],
      'Banque du Lac 0012-34',
    ],
    ['Ecocash', 'PaymentMethodDropDown-item-5-2', [['account', '+25779123456']], '+25779123456'],
  ])(
    'hands over %s with its details to the recipient screen',
    async (name, item, entries, details) => {
      await openAmountScreen();
      await loadsSettled();
      await typeInto('amount', '1500');
      await pressId('PaymentMethodDropDown');
      await pressId(item);
      for (const [testID, text] of entries) await typeInto(testID, text);
      await pressId('next');
      expect(await screen.findByTestId('FillRecipientDetails')).toBeOnTheScreen();
      // The amounts are handed over as text with a decimal part ("1500.0"), while `typed` keeps
      // the number. The method id is also text, the third part of the item's test id: "4" from
      // "PaymentMethodDropDown-item-4-1".
      expect(testSendFlow().quoted).toEqual({
        amountFrom: '1500.0',
        amountTo: '3000000.0',
        paymentMethodId: item.split('-')[2],
        paymentMethodName: name,
        paymentDetails: details,
        rateText: '1 USD = 2,000 BIF',
        // What the amounts were quoted from, to quote them anew should the rate move.
        typed: {
          amount: 1500,
          mode: expect.objectContaining({ label: 'Pay' }),
          rateCurrency: 'BIF',
          corridor: { payCurrency: 'USD', receiveCurrency: 'BIF' },
        },
      });
    },
  );

  // These texts are accepted while typing and refused at "next". "1,50" could still become
  // "1,500", so it is called unfinished only when the sender tries to go on. "7" is refused
  // although it is above the minimum of 1, while "0.5" gets the message about the minimum.
  it.each<[string, string, string | undefined, string]>([
    ['a one-digit amount', '7', undefined, en.enter_amount],
    ['a mobile-money detail of four characters', '1500', '+257', en.mobile_money_digits],
    ['a mobile-money "number" of letters', '1500', 'abcde', en.mobile_money_digits],
    [
      'an amount below the minimum',
      '0.5',
      '+25779123456',
      en.amount_minimum.replace('{minimum}', '1').replace('{currency}', 'USD'),
    ],
    ['a group cut short', '1,50', '+25779123456', en.amount_unfinished],
  ])('keeps the sender here on %s', async (_case, amount, detail, message) => {
    await openAmountScreen();
    await loadsSettled();
    await typeInto('amount', amount);
    // The method is chosen before the detail is typed, as the choice decides which detail field is
    // shown.
    await pressId('PaymentMethodDropDown');
    await pressId('PaymentMethodDropDown-item-5-2');
    if (detail !== undefined) await typeInto('account', detail);
    await pressId('next');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['ChooseCountryScreen', 'FillAmountScreen']);
  });

  // In the first two cases the service did answer: an error status in an ordinary reply means no
  // quote, and an empty list means no payout method. Country 12 fails on its currency, with the
  // service's ordinary replies.
  it.each<[string, Record<string, ScriptedReply>, number, string]>([
    [
      'a quote the service does not have',
      { exchange_rate: { json: { status: 'error' } } },
      11,
      en.no_quote,
    ],
    [
      'no payout method',
      { payment_method: { json: { payment_method: [] } } },
      11,
      en.no_payout_method,
    ],
    ['a currency without a maximum', {}, 12, en.corridor_unavailable],
  ])(
    'keeps "next" from going on with %s, and says why',
    async (_case, changes, countryId, message) => {
      await openAmountScreen(changes, countryId);
      await loadsSettled();
      await typeInto('amount', '100');
      await pressId('next');
      // The message may stand in more than one place, so one match or more will do; `findByText`
      // would throw on a second.
      expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
      expect(stackRoutes()).toEqual(['ChooseCountryScreen', 'FillAmountScreen']);
    },
  );

  // These replies tell nothing about quotes or methods, so the screen must offer a retry and not
  // say there are none. The last case differs from the empty list above by a missing key: no list
  // at all counts as a failed load.
  it.each<[string, Record<string, ScriptedReply>, string]>([
    [
      'a quote reply that breaks off',
      { exchange_rate: { breakMidReply: true } },
      en.error_connection,
    ],
    [
      'a failing service’s quote reply',
      { exchange_rate: { status: 503, json: { status: 'error', message: 'Down' } } },
      en.error_loading,
    ],
    [
      'a gateway’s page for the payout methods',
      { payment_method: { status: 502, body: '<html>Bad gateway</html>' } },
      en.error_loading,
    ],
    [
      'a payout-method reply without its list',
      { payment_method: { json: { status: 'success' } } },
      en.error_loading,
    ],
  ])(
    'offers to load again after %s, instead of telling of no quote or method',
    async (_case, changes, text) => {
      await openAmountScreen(changes);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByText(en.try_again)).toBeOnTheScreen();
      // Both absences are checked after the error text has been found, when the failed load has
      // already been dealt with.
      expect(screen.queryByText(en.no_quote)).toBeNull();
      expect(screen.queryByText(en.no_payout_method)).toBeNull();
    },
  );

  it('loads again what failed on "try again", keeping what was typed', async () => {
    let quotes = 0;
    await openAmountScreen({
      // The chooser's quotes are not counted, as this reply is installed after the chooser has
      // loaded. The first quote fails after 300 ms, which leaves time to type the amount while it
      // is still pending.
      exchange_rate: (): ScriptedReply =>
        ++quotes === 1 ? { status: 503, json: { status: 'error' }, delayMs: 300 } : directQuote(),
    });
    await typeInto('amount', '150');
    expect(await screen.findByText(en.error_loading)).toBeOnTheScreen();
    await pressText(en.try_again);
    expect(await screen.findByText('150 USD')).toBeOnTheScreen();
    expect(screen.getByTestId('amount')).toHaveDisplayValue('150');
    expect(screen.getByText('300,000 BIF')).toBeOnTheScreen();
    // The retry asks again for what failed alone: two quote requests, but still one for the payout
    // methods, whose first answer is kept.
    expect(requestsTo(service.double.requests, 'exchange_rate')).toHaveLength(2);
    expect(requestsTo(service.double.requests, 'payment_method')).toHaveLength(1);
  });

  it.each<[string, ('exchange_rate' | 'payment_method')[]]>([
    ['the payout methods', ['payment_method']],
    ['the quote and the payout methods', ['exchange_rate', 'payment_method']],
  ])('loads %s again with one tap on "try again" once they failed', async (_case, failing) => {
    const answered = { exchange_rate: 0, payment_method: 0 };
    const firstFails =
      (endpoint: 'exchange_rate' | 'payment_method', reply: ScriptedReply) => (): ScriptedReply =>
        ++answered[endpoint] === 1 && failing.includes(endpoint)
          ? { status: 503, json: { status: 'error' } }
          : reply;
    await openAmountScreen({
      exchange_rate: firstFails('exchange_rate', directQuote()),
      payment_method: firstFails('payment_method', {
        json: { payment_method: [{ id: 3, payout_method_name: 'Cash' }] },
      }),
    });
    // `findByText` throws on two matches, so this also shows that two failed loads share one error
    // message.
    expect(await screen.findByText(en.error_loading)).toBeOnTheScreen();
    await pressText(en.try_again);
    await loadsSettled();
    await typeInto('amount', '150');
    expect(await screen.findByText('300,000 BIF')).toBeOnTheScreen();
    expect(screen.queryByText(en.try_again)).toBeNull();
    for (const endpoint of ['exchange_rate', 'payment_method'] as const) {
      // An endpoint that failed was asked twice, the other once, so one tap repeats both loads
      // when both failed and leaves a good answer alone.
      expect(requestsTo(service.double.requests, endpoint)).toHaveLength(
        failing.includes(endpoint) ? 2 : 1,
      );
    }
  });

  it('says there is no connection when the service cannot be reached at all', async () => {
    // The chooser could not list any country without the service, so the country is put straight
    // into the flow. This has to come before the render, as the screen opens with no chooser
    // before it.
    testSendFlow().country = burundi;
    await renderScreen('FillAmountScreen', {
      stored: signedIn,
      api: new Api({ baseUrl: refusingUrl, timeoutMs: 5000 }),
    });
    expect(await screen.findByText(en.error_connection)).toBeOnTheScreen();
    expect(screen.getByText(en.try_again)).toBeOnTheScreen();
  });
});
