/*
 * Runs the `Api` client against a local service double and checks both directions: the request
 * that goes out and the value or error that the reply turns into. A test scripts the reply with
 * `loopback.service.respond`, makes the call, then asserts on the result, on
 * `loopback.service.requests`, or on both. The wide-coverage suites are tables whose rows hold a
 * closure over an `Api` argument, and the short callers such as `status` and `signIn` are reused
 * by the later suites. `SessionToken`, `RequestLanguage` and `globalThis.TextDecoder` are shared
 * state that outlives a single call, so tests that change them put them back.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { withApiServiceDouble } from '@test/apiServiceDouble';
import { startServiceDouble, type ScriptedReply } from '@test/serviceDouble';
import { Api } from './api';
import { ApiError } from './apiError';
import type { EndpointFields, StatusEndpoint } from '@contract/endpoints';
import { isConnectionFailure } from './requestFailure';
import { RequestLanguage } from './requestLanguage';
import { SessionToken } from './sessionToken';

/**
 * Shared by the suites below. Assertions on the full `requests` list, its length or its first
 * entry hold only if a test starts with no requests recorded.
 */
const loopback = withApiServiceDouble();

/**
 * Compared as a whole string, so the charset parameter, its case and the space after the semicolon
 * are all part of what is checked.
 */
const form = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * Used both in the scripted sign-in reply and in the expected text. That result is a string, so
 * key order counts; building both from one object keeps them the same.
 */
const user = {
  id: 17,
  lastname: 'Ndayishimiye',
  firstname: 'Aline',
  telephone: '+25761234567',
  email: 'aline@example.com',
  country_id: 5,
  countryName: 'Burundi',
  currencySymbol: 'BIF',
  currencyId: 4,
};
/**
 * A transfer as the service sends it: numeric `id` and `trans_status`, but amounts as text with
 * thousands separators. The expected record turns 901 into '901' and 1 into '1', leaves '1,234.5'
 * untouched, and has no counterpart for `receiver_email`.
 */
const transaction = {
  id: 901,
  trans_reference: 'KV-000901',
  amount_trans: '1,234.5',
  amount_rec: '2,000',
  currencySymbolFrom: 'EUR',
  currencySymbolTo: 'BIF',
  trans_status: 1,
  status_name: 'Pending',
  payout_method: 'Cash',
  country_name: 'Burundi',
  receiver_name: 'Jean',
  receiver_surname: 'Habimana',
  receiver_email: null,
  details: 'none',
  created_at: '2026-12-01 10:00:00',
  receiver_phone: '+25779000000',
};
/**
 * Unlike a transfer's, this `id` stays a number in the expected result; `phone_number` comes out
 * as `mobileNumber`.
 */
const recipient = {
  id: 7,
  firstname: 'Jean',
  lastname: 'Habimana',
  email: 'jean@example.com',
  phone_number: '+25779000000',
  countryName: 'Burundi',
};

/**
 * One request and reply pair. `path` has no leading slash, and `body` is the encoded text as it
 * travels, which is the empty string for a GET.
 */
interface EndpointCase {
  readonly name: string;
  /**
   * Takes the client as an argument, so the table can be built at load time and `loopback.api` is
   * read only when the row runs.
   */
  readonly call: (api: Api) => Promise<unknown>;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body: string;
  readonly reply: unknown;
  readonly result: unknown;
}

/**
 * Key order matters, because the expected body lists the pairs in this same order. The values
 * exercise the encoding: "ô" becomes %C3%B4, the apostrophe %27, "&" %26, "+" %2B and a space "+".
 * The empty `rec_email` must still be sent, as `rec_email=`.
 */
const saveTransFields = {
  user_id: '17',
  user_fname: 'Aline',
  user_lname: 'Ndayishimiye',
  lang: 'fr',
  recfname: 'Jérôme',
  reclname: "O'Neil & Fils",
  rec_email: '',
  rec_phone: '+257 79 00 00 00',
  countryfrom: '5',
  countryto: '9',
  amount_trans: '1,234.5',
  amount_rec: '2,000',
  csFrom: 'EUR',
  csTo: 'BIF',
  payout_id: '3',
  payout_method: 'Bank Deposit',
  payout_mthd_det: 'IBAN BI42 0001',
  recipient: '0',
};

/** Requests whose reply is read for its "status" alone. */
function statusCase<E extends StatusEndpoint>(
  endpoint: E,
  fields: EndpointFields[E],
  body: string,
): EndpointCase {
  // The type parameter ties `fields` to `endpoint`, so a row with another endpoint's fields does
  // not compile. The expected result is the bare status text, not an object around it.
  return {
    name: endpoint,
    call: (a) => a.statusRequest(fields, endpoint),
    method: 'POST',
    path: endpoint,
    body,
    reply: { status: 'success' },
    result: 'success',
  };
}

/**
 * Rows are independent of one another. A new endpoint needs its exact encoded body here, since
 * nothing in the comparison tolerates a reordered or extra field.
 */
const endpoints: EndpointCase[] = [
  statusCase(
    'forget_password_android',
    { email: 'aline@example.com' },
    'email=aline%40example.com',
  ),
  statusCase(
    'change_password_android',
    { id_user: '17', old_password: 'Old-1', new_password: 'New 2' },
    'id_user=17&old_password=Old-1&new_password=New+2',
  ),
  statusCase('cancel_trans_android', { id_trans: '901' }, 'id_trans=901'),
  statusCase('delete_recipient_android', { id_rec: '7' }, 'id_rec=7'),
  statusCase('delete_all_recipient_android', { id_user: '17' }, 'id_user=17'),
  statusCase('delete_message', { id: '3' }, 'id=3'),
  statusCase('delete_all_message', { user_id: '17' }, 'user_id=17'),
  {
    name: 'sign-in',
    // The input holds characters that would break the form if sent raw: "&" would start a new
    // field, and "+" would be read back as a space. They must leave as %26 and %2B. The result is
    // the reply's JSON text, not a parsed object.
    call: (a) =>
      a.userRequest({ email: 'ana+1@example.com', password: 'p&ss word=' }, 'login_android'),
    method: 'POST',
    path: 'login_android',
    body: 'email=ana%2B1%40example.com&password=p%26ss+word%3D',
    reply: { status: 'success', user },
    result: JSON.stringify({ status: 'success', user }),
  },
  {
    name: 'sign-up',
    // The empty `adresse2` and the accented "Liberté" are deliberate: an empty field is still sent
    // as `adresse2=`, and "é" is percent-encoded from its two UTF-8 bytes as %C3%A9.
    call: (a) =>
      a.userRequest(
        {
          firstname: 'Aline',
          lastname: 'Ndayishimiye',
          email: 'aline@example.com',
          password: 'Secret12',
          country: '5',
          town: 'Bujumbura',
          adresse1: 'Avenue de la Liberté 4',
          adresse2: '',
          telephone: '+25761234567',
          boitepost: '1234',
        },
        'save_client_android',
      ),
    method: 'POST',
    path: 'save_client_android',
    body:
      'firstname=Aline&lastname=Ndayishimiye&email=aline%40example.com&password=Secret12&country=5' +
      '&town=Bujumbura&adresse1=Avenue+de+la+Libert%C3%A9+4&adresse2=&telephone=%2B25761234567&boitepost=1234',
    reply: { status: 'success', message: 'Welcome' },
    result: '{"status":"success","message":"Welcome"}',
  },
  {
    name: 'countries',
    // `countryCode` is in the reply but not in the expected record, so a country that carried it
    // along would fail the row.
    call: (a) => a.getCountries(),
    method: 'GET',
    path: 'get_countries',
    body: '',
    reply: {
      countries: [
        {
          countryId: 5,
          name: 'Burundi',
          countryCode: 'BI',
          prefixe: '+257',
          currencyId: 4,
          currencySymbol: 'BIF',
        },
      ],
    },
    result: [
      { countryId: 5, currencyId: 4, name: 'Burundi', prefixe: '+257', currencySymbol: 'BIF' },
    ],
  },
  {
    name: 'quote',
    // The list's single entry becomes the result itself rather than a list. `sell` is dropped,
    // while the bonuses stay text ('0.02') next to the numeric `buy` and `strength`.
    call: (a) => a.exchangeRequest({ id_from: '3', id_to: '4' }),
    method: 'POST',
    path: 'exchange_rate',
    body: 'id_from=3&id_to=4',
    reply: {
      status: 'success',
      exchangerate: [{ buy: 2950, sell: 2900, bonus_buy: '0.02', bonus_sell: '0', strength: 1 }],
    },
    result: { buy: 2950, strength: 1, bonusBuy: '0.02', bonusSell: '0' },
  },
  {
    name: 'payout methods',
    call: (a) => a.getPaymentMethods({ id_country: '9' }),
    method: 'POST',
    path: 'payment_method',
    body: 'id_country=9',
    reply: { payment_method: [{ id: 1, payout_method_name: 'Cash' }] },
    result: [{ id: 1, methodName: 'Cash' }],
  },
  {
    name: 'recipients for a destination',
    // Same method and same `recipients` reply key as the 'all recipients' row; the endpoint name
    // decides which fields go with the request.
    call: (a) =>
      a.getRecipients(
        { id_user: '17', id_country_to: '9', id_pay_method: '3' },
        'get_recipients_per_country',
      ),
    method: 'POST',
    path: 'get_recipients_per_country',
    body: 'id_user=17&id_country_to=9&id_pay_method=3',
    reply: { recipients: [recipient] },
    result: [
      {
        id: 7,
        firstname: 'Jean',
        lastname: 'Habimana',
        email: 'jean@example.com',
        mobileNumber: '+25779000000',
        countryName: 'Burundi',
      },
    ],
  },
  {
    name: 'new transfer',
    // Here the status carries the new transfer's reference, so `statusRequest` has to hand back
    // whatever text it gets and not only 'success'.
    call: (a) => a.statusRequest(saveTransFields, 'save_trans_android'),
    method: 'POST',
    path: 'save_trans_android',
    body:
      'user_id=17&user_fname=Aline&user_lname=Ndayishimiye&lang=fr&recfname=J%C3%A9r%C3%B4me' +
      '&reclname=O%27Neil+%26+Fils&rec_email=&rec_phone=%2B257+79+00+00+00&countryfrom=5&countryto=9' +
      '&amount_trans=1%2C234.5&amount_rec=2%2C000&csFrom=EUR&csTo=BIF&payout_id=3' +
      '&payout_method=Bank+Deposit&payout_mthd_det=IBAN+BI42+0001&recipient=0',
    reply: { status: 'KV-000902' },
    result: 'KV-000902',
  },
  {
    name: 'payment instructions',
    // `country_id` arrives as the number 9 and is expected as the text '9'.
    call: (a) => a.getDetailsTo(),
    method: 'GET',
    path: 'get_details_to',
    body: '',
    reply: {
      bank_details: [
        {
          country_id: 9,
          s_details_en: 'Pay',
          s_details_fr: 'Payez',
          r_details_en: 'Collect',
          r_details_fr: 'Retirez',
        },
      ],
    },
    result: [
      {
        countryId: '9',
        senderDetailsEn: 'Pay',
        senderDetailsFr: 'Payez',
        receiverDetailsEn: 'Collect',
        receiverDetailsFr: 'Retirez',
      },
    ],
  },
  ...(['get_recent_trans', 'get_all_trans'] as const).map((endpoint) => ({
    name: endpoint,
    // Both endpoints share one request and reply shape, so one template yields two rows. The `as
    // const` on the tuple keeps the names as literal types; without it they would widen to
    // `string`.
    call: (a: Api) => a.getTransactions({ user_id: '17' }, endpoint),
    method: 'POST' as const,
    path: endpoint,
    body: 'user_id=17',
    reply: { transactions: [transaction] },
    result: [
      {
        id: '901',
        transferReference: 'KV-000901',
        amountSent: '1,234.5',
        currencySymbolFrom: 'EUR',
        amountDelivered: '2,000',
        currencySymbolTo: 'BIF',
        countryName: 'Burundi',
        statusCode: '1',
        statusName: 'Pending',
        payoutMethod: 'Cash',
        recipientFirstName: 'Jean',
        recipientLastName: 'Habimana',
        details: 'none',
        creationDate: '2026-12-01 10:00:00',
        recipientPhone: '+25779000000',
      },
    ],
  })),
  {
    name: 'all recipients',
    // A null email must come out as undefined. `plain` keeps the two apart, so passing the null
    // through would fail this row.
    call: (a) => a.getRecipients({ id_user: '17' }, 'get_all_recipient'),
    method: 'POST',
    path: 'get_all_recipient',
    body: 'id_user=17',
    reply: { recipients: [{ ...recipient, email: null }] },
    result: [
      {
        id: 7,
        firstname: 'Jean',
        lastname: 'Habimana',
        email: undefined,
        mobileNumber: '+25779000000',
        countryName: 'Burundi',
      },
    ],
  },
  {
    name: 'messages',
    call: (a) => a.getMessages({ user_id: '17' }),
    method: 'POST',
    path: 'get_all_messages',
    body: 'user_id=17',
    reply: { messages: [{ id: 3, subject: 'Bienvenue', body: 'Merci', created_at: '2026-12-02' }] },
    result: [{ id: '3', subject: 'Bienvenue', body: 'Merci', creationDate: '2026-12-02' }],
  },
];

/** Records compared by their fields, whatever their class. */
function plain(value: unknown): unknown {
  // The JSON round trip drops prototypes, so class instances compare equal to literals.
  // `JSON.stringify` would also drop undefined members, hence the marker: `{ email: undefined }`
  // becomes `{ email: '<absent>' }` and differs from both `{}` and `{ email: null }`. At the top
  // level, `?? null` makes undefined and null compare equal.
  return JSON.parse(
    JSON.stringify(value ?? null, (_key, member) => (member === undefined ? '<absent>' : member)),
  );
}

describe('every endpoint', () => {
  test.each(endpoints)('$name sends exactly its request and reads the reply', async (row) => {
    // The reply has to be scripted before the call, since the request may reach the service as
    // soon as the call starts.
    loopback.service.respond({ json: row.reply });
    const result = await row.call(loopback.api);
    // Comparing the whole list also proves that exactly one request was sent; a retry would add a
    // second entry. The undefined `authorization` and the 'en' rely on no token being held and on
    // the language not being left at another value by an earlier test.
    expect(loopback.service.requests).toEqual([
      {
        method: row.method,
        path: row.path,
        contentType: row.method === 'POST' ? form : undefined,
        authorization: undefined,
        acceptLanguage: 'en',
        body: row.body,
      },
    ]);
    expect(plain(result)).toEqual(plain(row.result));
  });

  test('the status code is not looked at: a refusal with 500 and a JSON body is read', async () => {
    // What makes this 500 readable is the body's "status" of "error". A 500 whose status is "fail"
    // is expected to be rejected in a later suite, so the body decides here, not the code alone.
    loopback.service.respond({ json: { status: 'error', message: 'Wrong password' }, status: 500 });
    await expect(
      loopback.api.userRequest({ email: 'a@b.co', password: 'x' }, 'login_android'),
    ).resolves.toBe('{"status":"error","message":"Wrong password"}');
  });

  test('several requests may be outstanding; each gets its own reply', async () => {
    // The reply is chosen by path because two parallel requests may arrive in either order; a
    // fixed sequence of replies could hand one call the other's answer.
    loopback.service.respond((request) =>
      request.path === 'exchange_rate'
        ? { json: { status: 'success', exchangerate: [{ buy: 10, strength: 0 }] } }
        : { json: { payment_method: [{ id: 2, payout_method_name: 'MPESA' }] } },
    );
    // Both calls start before either is awaited, which is what puts two requests in flight at
    // once.
    const [exchange, methods] = await Promise.all([
      loopback.api.exchangeRequest({ id_from: '1', id_to: '2' }),
      loopback.api.getPaymentMethods({ id_country: '2' }),
    ]);
    expect(exchange?.buy).toBe(10);
    expect(methods?.map((method) => method.methodName)).toEqual(['MPESA']);
  });
});

/**
 * Told apart by which key is present, not by its value, because `{ value: undefined }` is a real
 * expectation: the call resolves to nothing.
 */
type Outcome = { readonly value: unknown } | { readonly fails: string };

/**
 * `fails` in the outcome is a fragment of the error message, not the whole of it.
 */
interface ReplyRule {
  readonly rule: string;
  readonly call: (api: Api) => Promise<unknown>;
  readonly reply: ScriptedReply;
  readonly outcome: Outcome;
}

/**
 * These callers are reused in the suites below, where only the reply matters, so their arguments
 * are arbitrary valid fields.
 */
const transactions = (a: Api) => a.getTransactions({ user_id: '1' }, 'get_all_trans');
const recipients = (a: Api) => a.getRecipients({ id_user: '1' }, 'get_all_recipient');
const messages = (a: Api) => a.getMessages({ user_id: '1' });
const details = (a: Api) => a.getDetailsTo();
const methods = (a: Api) => a.getPaymentMethods({ id_country: '1' });
const countries = (a: Api) => a.getCountries();
const exchange = (a: Api) => a.exchangeRequest({ id_from: '1', id_to: '2' });
/**
 * The endpoint name chosen here reappears in the timeout test, which expects "delete_message" in
 * the error text.
 */
const status = (a: Api) => a.statusRequest({ id: '1' }, 'delete_message');
const signIn = (a: Api) => a.userRequest({ email: 'a@b.co', password: 'x' }, 'login_android');

/**
 * The lists do not share one rule, so their handling cannot simply be merged. A missing transfer
 * or instruction list fails, while a missing recipient, message, country or payout-method list
 * resolves to undefined. An empty payout-method list stays `[]`, yet an empty transfer, recipient,
 * message or instruction list becomes undefined.
 */
const replyRules: ReplyRule[] = [
  {
    rule: 'an empty transfer list is absent',
    call: transactions,
    reply: { json: { transactions: [] } },
    outcome: { value: undefined },
  },
  {
    rule: 'a missing transfer list fails',
    call: transactions,
    reply: { json: { status: 'success' } },
    outcome: { fails: '"transactions"' },
  },
  {
    rule: 'a null transfer list fails',
    call: transactions,
    reply: { json: { transactions: null } },
    outcome: { fails: '"transactions"' },
  },
  {
    rule: 'an empty recipient list is absent',
    call: recipients,
    reply: { json: { recipients: [] } },
    outcome: { value: undefined },
  },
  {
    rule: 'a missing recipient list is absent',
    call: recipients,
    reply: { json: { status: 'success' } },
    outcome: { value: undefined },
  },
  {
    rule: 'an object for the recipient list fails',
    call: recipients,
    reply: { json: { recipients: {} } },
    outcome: { fails: 'not a list' },
  },
  {
    rule: 'an empty message list is absent',
    call: messages,
    reply: { json: { messages: [] } },
    outcome: { value: undefined },
  },
  {
    rule: 'a missing message list is absent',
    call: messages,
    reply: { json: {} },
    outcome: { value: undefined },
  },
  {
    rule: 'an empty instruction list is absent',
    call: details,
    reply: { json: { bank_details: [] } },
    outcome: { value: undefined },
  },
  {
    rule: 'a missing instruction list fails',
    call: details,
    reply: { json: {} },
    outcome: { fails: '"bank_details"' },
  },
  {
    rule: 'an empty payout-method list is an empty list',
    call: methods,
    reply: { json: { payment_method: [] } },
    outcome: { value: [] },
  },
  {
    rule: 'a missing payout-method list is absent',
    call: methods,
    reply: { json: {} },
    outcome: { value: undefined },
  },
  {
    rule: 'the country with id 2 is left out, the order kept',
    call: countries,
    reply: {
      json: {
        countries: [
          { countryId: 9, name: 'Kenya' },
          { countryId: 2, name: 'Hidden' },
          { countryId: 1, name: 'Canada' },
        ],
      },
    },
    outcome: { value: [{ name: 'Kenya' }, { name: 'Canada' }] },
  },
  {
    rule: 'a missing country list is absent',
    call: countries,
    reply: { json: {} },
    outcome: { value: undefined },
  },
  {
    rule: 'a quote refused by status is absent',
    call: exchange,
    reply: { json: { status: 'error', exchangerate: [{ buy: 1 }] } },
    outcome: { value: undefined },
  },
  {
    rule: 'a quote with no status is absent',
    call: exchange,
    reply: { json: { exchangerate: [{ buy: 1 }] } },
    outcome: { value: undefined },
  },
  {
    rule: 'a successful quote with an empty list fails',
    call: exchange,
    reply: { json: { status: 'success', exchangerate: [] } },
    outcome: { fails: 'empty' },
  },
  {
    rule: 'a successful quote with no list fails',
    call: exchange,
    reply: { json: { status: 'success' } },
    outcome: { fails: '"exchangerate"' },
  },
  {
    rule: 'a quote with a fractional rate fails',
    call: exchange,
    reply: {
      body: '{"status":"success","exchangerate":[{"buy":2000.5}]}',
      contentType: 'application/json',
    },
    outcome: { fails: '"buy" of Exchange' },
  },
  {
    rule: 'a status that is missing is absent',
    call: status,
    reply: { json: { message: 'no' } },
    outcome: { value: undefined },
  },
  {
    rule: 'a status that is null is absent',
    call: status,
    reply: { json: { status: null } },
    outcome: { value: undefined },
  },
  {
    rule: 'a status that is a number fails',
    call: status,
    reply: { json: { status: 12 } },
    outcome: { fails: '"status"' },
  },
  {
    rule: 'a reply that is a list fails',
    call: status,
    reply: { json: ['success'] },
    outcome: { fails: 'not a JSON object' },
  },
  {
    rule: 'a sign-in refusal is returned as text',
    call: signIn,
    reply: { json: { status: 'error', message: 'Unknown' } },
    outcome: { value: '{"status":"error","message":"Unknown"}' },
  },
  {
    rule: 'an empty sign-in reply is absent',
    call: signIn,
    reply: { body: '', contentType: 'text/html' },
    outcome: { value: undefined },
  },
  {
    rule: 'an HTML error page fails',
    call: signIn,
    reply: {
      body: '<html><body>502 Bad Gateway</body></html>',
      contentType: 'text/html',
      status: 502,
    },
    outcome: { fails: 'not JSON' },
  },
  {
    rule: 'a number where a recipient text is expected fails',
    call: recipients,
    reply: {
      json: {
        recipients: [
          { id: 7, firstname: 'Jean' },
          { id: 8, firstname: 42 },
        ],
      },
    },
    outcome: { fails: '"firstname" of Recipient should be a text, got an integer' },
  },
];

describe('reply rules', () => {
  test.each(replyRules)('$rule', async ({ call, reply, outcome }) => {
    loopback.service.respond(reply);
    const result = call(loopback.api);
    // `in` is needed because reading `outcome.value` could not tell an expected undefined from an
    // expected failure.
    if ('fails' in outcome) {
      // Turns the rejection into a value. If the call resolves after all, `error` is undefined and
      // the `ApiError` check fails, so an unexpected success cannot pass unnoticed.
      const error = await result.then(
        () => undefined,
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).kind).toBe('bad-data');
      expect((error as ApiError).message).toContain('Loading error');
      // The fragment names the key or the reason, which ensures the row failed for its own cause
      // and not for some other unreadable reply.
      expect((error as ApiError).message).toContain(outcome.fails);
      // An unreadable reply must not count as a connection failure, since the service did answer.
      expect(isConnectionFailure(error)).toBe(false);
    } else if (outcome.value === undefined || typeof outcome.value === 'string') {
      // `toMatchObject` accepts only objects, so undefined and plain text are compared here
      // instead.
      expect(await result).toEqual(outcome.value);
    } else {
      // Rows name only the fields that matter, but array lengths must still agree. With the
      // country of id 2 left in, three entries would meet two expected ones and fail.
      expect(await result).toMatchObject(outcome.value as object);
    }
  });
});

describe('reply charsets', () => {
  // Browsers decode every charset the web knows; the test environment's decoder knows only UTF-8.
  const platformDecoder = globalThis.TextDecoder;
  beforeAll(() => {
    // Takes effect only if the client looks up the global when it decodes; a reference kept from
    // load time would bypass it. The double cast bridges the separate Node and DOM declarations.
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  });
  afterAll(() => {
    // The suites after this one share the same global, so the environment's own decoder is put
    // back.
    globalThis.TextDecoder = platformDecoder;
  });

  // "é" is the two bytes C3 A9 in UTF-8. Read one byte per character they become "Ã©", which is
  // why 'RÃ©glÃ©' below marks a reply that was not decoded as UTF-8.
  const utf8 = Buffer.from('{"status":"Réglé"}', 'utf8');
  // A missing or unknown charset falls back to one character per byte. The ISO-8859-1 row pins
  // byte 0x80 to U+0080, because the web's decoder treats that label as windows-1252 and would
  // give "€" instead.
  test.each([
    { charset: 'no Content-Type', contentType: undefined, body: utf8, status: 'RÃ©glÃ©' },
    { charset: 'no charset', contentType: 'application/json', body: utf8, status: 'RÃ©glÃ©' },
    {
      charset: 'utf-8',
      contentType: 'application/json; charset=utf-8',
      body: utf8,
      status: 'Réglé',
    },
    {
      charset: 'quoted "UTF-8"',
      contentType: 'application/json;charset="UTF-8"',
      body: utf8,
      status: 'Réglé',
    },
    {
      charset: 'an unknown name',
      contentType: 'application/json; charset=x-klingon',
      body: utf8,
      status: 'RÃ©glÃ©',
    },
    {
      charset: 'iso-8859-1, bytes 0x80-0x9f as they are',
      contentType: 'application/json; charset=ISO-8859-1',
      body: Buffer.from([...Buffer.from('{"status":"'), 0xe9, 0x80, ...Buffer.from('"}')]),
      status: 'é\u0080',
    },
    {
      charset: 'us-ascii',
      contentType: 'application/json; charset=us-ascii',
      body: Buffer.from('{"status":"ok"}'),
      status: 'ok',
    },
    {
      charset: 'utf-16le, which the platform decodes',
      contentType: 'application/json; charset=utf-16le',
      body: Buffer.from('{"status":"Réglé"}', 'utf16le'),
      status: 'Réglé',
    },
  ])('$charset', async ({ contentType, body, status: expected }) => {
    loopback.service.respond({ body, contentType });
    await expect(status(loopback.api)).resolves.toBe(expected);
  });

  // Both bodies break their declared charset: C3 is above the ASCII range, and a lone E9 opens a
  // three-byte UTF-8 sequence that the quote after it cuts short. Decoding must reject them, not
  // slip in replacement characters, which would still parse as JSON.
  test.each([
    { charset: 'us-ascii', body: utf8 },
    {
      charset: 'utf-8',
      body: Buffer.from([...Buffer.from('{"status":"'), 0xe9, ...Buffer.from('"}')]),
    },
  ])('bytes invalid in $charset are a loading error', async ({ charset, body }) => {
    loopback.service.respond({ body, contentType: `application/json; charset=${charset}` });
    await expect(status(loopback.api)).rejects.toMatchObject({ kind: 'bad-data' });
  });
});

/**
 * Awaits a call that is expected to reject and returns its error. A call that resolves yields
 * undefined and fails the check below, so callers can read `kind` without testing for success
 * first.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('failures', () => {
  test('a refused connection is a connection failure, for every operation', async () => {
    const closed = await startServiceDouble();
    // Starting and then closing a double gives a well-formed URL on a port where nothing listens
    // any more, so connecting is refused.
    await closed.close();
    const unreachable = new Api({ baseUrl: closed.url });
    // Covers the different reply readers as well as both HTTP methods, since a failure to connect
    // must look the same from all of them.
    for (const call of [
      signIn,
      status,
      transactions,
      recipients,
      messages,
      details,
      exchange,
      methods,
      countries,
    ]) {
      const error = await failure(call(unreachable));
      expect(error.kind).toBe('cannot-connect');
      expect(isConnectionFailure(error)).toBe(true);
    }
  });

  test('a connection dropped in the middle of the reply is a connection failure', async () => {
    // Part of a reply is not an unreadable reply: the expected kind is 'cannot-connect', as for a
    // refused connection, and not 'bad-data'.
    loopback.service.respond({ breakMidReply: true });
    const error = await failure(status(loopback.api));
    expect(error.kind).toBe('cannot-connect');
    expect(isConnectionFailure(error)).toBe(true);
  });

  test('a service that never answers fails after the time limit like a broken connection', async () => {
    loopback.service.respond({ hang: true });
    // A separate client with a short limit keeps the test quick. The message gives the limit in
    // seconds, so 150 ms reads as 0.15 s.
    const error = await failure(status(new Api({ baseUrl: loopback.service.url, timeoutMs: 150 })));
    expect(error.kind).toBe('timeout');
    expect(error.message).toMatch(/^Timed out: delete_message: no reply within 0.15 s$/);
    // 'timeout' is a kind of its own, yet it counts as a connection failure just like
    // 'cannot-connect'.
    expect(isConnectionFailure(error)).toBe(true);
  });
});

describe('session token', () => {
  // The token is static and would otherwise show up in later requests that expect no Authorization
  // header. Returning the result of `clear()` lets Jest wait for it if it is a promise.
  afterEach(() => SessionToken.clear());

  test('no token held: no Authorization header; a token held: sent as a bearer credential', async () => {
    await status(loopback.api);
    await SessionToken.set('tok-123');
    await countries(loopback.api);
    await SessionToken.clear();
    await status(loopback.api);
    // One client sends all three requests, so the token must be looked up per request and not
    // fixed when the client is built.
    expect(loopback.service.requests.map((request) => request.authorization)).toEqual([
      undefined,
      'Bearer tok-123',
      undefined,
    ]);
  });

  test('the token outlives the memory of one run', async () => {
    await SessionToken.set('tok-kept');
    // Called after `set` has finished and before the request, so the token in the header has to
    // come from somewhere other than the in-memory copy.
    SessionToken.forgetCacheForTests();
    await status(loopback.api);
    expect(loopback.service.requests[0]?.authorization).toBe('Bearer tok-kept');
  });
});

describe('replies the client must not take for an answer', () => {
  // Sign-in and sign-up return the reply's text to the caller, so an unrelated body let through
  // here would be taken for the service's answer.
  const signUp = (a: Api) =>
    a.userRequest(
      {
        firstname: 'Ann',
        lastname: 'Lee',
        email: 'a@b.co',
        password: 'secret1',
        country: '1',
        town: 'Town',
        adresse1: 'Street 1',
        adresse2: '',
        telephone: '12345678',
        boitepost: '',
      },
      'save_client_android',
    );

  // None of these replies has a body whose "status" is "error", which sets them apart from the 500
  // refusal that is read normally. Being valid JSON is not enough.
  test.each<[string, ScriptedReply]>([
    ['a proxy error page with a JSON "message"', { status: 502, json: { message: 'Bad Gateway' } }],
    ['a 503 with an empty body', { status: 503, body: '' }],
    ['a 500 whose "status" is not "error"', { status: 500, json: { status: 'fail' } }],
    ['a redirect elsewhere', { status: 307, body: '', contentType: 'text/plain' }],
    ['a redirect with a JSON body', { status: 302, json: { message: 'Moved' } }],
  ])('%s fails as an unreadable reply, for sign-in and sign-up alike', async (_case, reply) => {
    loopback.service.respond(reply);
    for (const call of [signIn, signUp]) {
      const error = await failure(call(loopback.api));
      expect(error.kind).toBe('bad-data');
    }
    // Two calls, two requests: a failed call is not repeated, and a redirect does not lead to a
    // further request to the service.
    expect(loopback.service.requests).toHaveLength(2);
  });

  test('a redirect on any other request fails too', async () => {
    // The body claims success on purpose: for a redirect the HTTP code outweighs a readable
    // status.
    loopback.service.respond({ status: 307, json: { status: 'success' } });
    expect((await failure(status(loopback.api))).kind).toBe('bad-data');
  });
});

describe('an ended session', () => {
  test('a 401 outside sign-in fails as "session-ended" and tells each listener once', async () => {
    const heard = jest.fn();
    // `onSessionEnded` hands back the function that removes this listener again.
    const stop = loopback.api.onSessionEnded(heard);
    loopback.service.respond({
      status: 401,
      json: { status: 'error', message: 'Session expired' },
    });
    for (const call of [status, transactions, countries]) {
      expect((await failure(call(loopback.api))).kind).toBe('session-ended');
    }
    // Listeners hear of every refused call, not of the session ending once: three calls, three
    // notifications. A listener must therefore cope with being told repeatedly.
    expect(heard).toHaveBeenCalledTimes(3);
    stop();
    // The call still fails after `stop()`; only the notification is gone, so the count stays at 3.
    await failure(status(loopback.api));
    expect(heard).toHaveBeenCalledTimes(3);
  });

  test.each([
    [404, 'This customer has no such message.'],
    [403, 'This session belongs to another customer.'],
  ])(
    'a %i refusal (a record gone or not the customer’s) is a status like any other',
    async (httpStatus, message) => {
      const heard = jest.fn();
      // This listener is never removed, but the mock is local to the test, so it cannot change
      // another test's count.
      loopback.api.onSessionEnded(heard);
      loopback.service.respond({ status: httpStatus, json: { status: 'error', message } });
      // The call resolves with the text 'error' instead of rejecting, so callers have to check the
      // returned status themselves.
      await expect(status(loopback.api)).resolves.toBe('error');
      expect(heard).not.toHaveBeenCalled();
    },
  );

  test('a 401 to the sign-in itself is the service’s refusal, read as such', async () => {
    const heard = jest.fn();
    loopback.api.onSessionEnded(heard);
    // The same code and a similar body end the session on other requests. With no session yet at
    // sign-in, a 401 there means wrong credentials, and its text goes back to the caller.
    loopback.service.respond({ status: 401, json: { status: 'error', message: 'Wrong password' } });
    await expect(signIn(loopback.api)).resolves.toBe(
      '{"status":"error","message":"Wrong password"}',
    );
    expect(heard).not.toHaveBeenCalled();
  });
});

test('every request carries the language the customer reads the app in', async () => {
  RequestLanguage.set('fr');
  await status(loopback.api);
  await countries(loopback.api);
  // The language is static as well. Switching back to 'en' tests a second change and also leaves
  // the value that the endpoint table expects.
  RequestLanguage.set('en');
  await status(loopback.api);
  // The same client sends all three, so the header must follow the current setting on each
  // request.
  expect(loopback.service.requests.map((request) => request.acceptLanguage)).toEqual([
    'fr',
    'fr',
    'en',
  ]);
});
