/*
 * Sends the service requests it must turn away and checks two things for each: the shape of the
 * reply, and that a dump of the database is the same before and after. A new service and session
 * are set up for each test, while the tables of cases are built once, when the module loads. Cases
 * that need the running service, such as a payout method's id, are therefore functions that take
 * it as an argument. The last group turns to text that looks like SQL, which must be stored as it
 * is or fail to sign anyone in.
 */
import { type TestService, demo, demoTransfer, startTestService } from './testService';
import { signUpForm } from './testForms';

/**
 * Both are assigned again before each test, so they are still undefined while the tables below are
 * being built; only code inside a test may read them.
 */
let service: TestService;
let token: string;

// Signing in comes here, ahead of the dumps, so anything it writes is already in `before` and
// cannot be mistaken for a write by the refused request.
beforeEach(async () => {
  service = await startTestService();
  token = await service.signIn(demo.email, demo.password);
});

/**
 * One form shared by the whole module. The cases spread it into a new object and never change it,
 * so a row that replaces a single field is refused because of that field.
 */
const signUp = signUpForm();

type Fields = Record<string, string>;
/**
 * Leaves the field out altogether, which is a different case from sending it empty, as the
 * "delete_message" row does with `id: ''`.
 */
const without = (fields: Fields, name: string) =>
  Object.fromEntries(Object.entries(fields).filter(([key]) => key !== name));
/**
 * Returns a function, because the demo transfer can only be built once a service runs. The changes
 * are spread last and so win: `transfer({ amount_trans: '1,00' })` is the demo transfer with that
 * one amount, for which parseAmount gives undefined because a comma must be followed by three
 * digits.
 */
const transfer = (changes: Fields) => (s: TestService) => ({ ...demoTransfer(s), ...changes });

/** Requests that must be refused with a 400 and write nothing, endpoint by endpoint. */
const badRequests: [string, string, (s: TestService) => Fields][] = [
  ['login_android', 'no password', () => ({ email: demo.email })],
  [
    'login_android',
    'a malformed e-mail address',
    () => ({ email: 'demo', password: demo.password }),
  ],
  ['save_client_android', 'no country', () => without(signUp, 'country')],
  ['save_client_android', 'a country that is not a number', () => ({ ...signUp, country: 'five' })],
  ['save_client_android', 'a fractional country id', () => ({ ...signUp, country: '5.0' })],
  ['save_client_android', 'a negative country id', () => ({ ...signUp, country: '-5' })],
  ['save_client_android', 'a country id with a leading zero', () => ({ ...signUp, country: '05' })],
  ['save_client_android', 'an injected country id', () => ({ ...signUp, country: '5 OR 1=1' })],
  ['save_client_android', 'an unknown country', () => ({ ...signUp, country: '999' })],
  ['save_client_android', 'a five-letter password', () => ({ ...signUp, password: 'abcde' })],
  ['save_client_android', 'a one-letter first name', () => ({ ...signUp, firstname: 'I' })],
  ['save_client_android', 'a control character', () => ({ ...signUp, town: 'Kigali\u0000' })],
  ['save_client_android', 'a 1,001-character town', () => ({ ...signUp, town: 'K'.repeat(1001) })],
  ['forget_password_android', 'a malformed e-mail address', () => ({ email: 'nobody at example' })],
  [
    'change_password_android',
    'a five-letter new password',
    () => ({ id_user: '1', old_password: demo.password, new_password: 'abcde' }),
  ],
  ['exchange_rate', 'a currency id that is not a number', () => ({ id_from: 'USD', id_to: '8' })],
  ['exchange_rate', 'an unknown currency', () => ({ id_from: '1', id_to: '99' })],
  ['payment_method', 'no country', () => ({})],
  ['payment_method', 'an unknown country', () => ({ id_country: '4242' })],
  [
    'get_recipients_per_country',
    'a payout method of another country',
    (s) => ({
      id_user: '1',
      id_country_to: '7',
      id_pay_method: String(s.payoutMethodId(11, 'Ecocash')),
    }),
  ],
  ['get_all_trans', 'a customer id that is not a number', () => ({ user_id: "1' OR '1'='1" })],
  [
    'cancel_trans_android',
    'a transfer id that is not a number',
    () => ({ id_trans: '1;DROP TABLE transfers' }),
  ],
  ['delete_recipient_android', 'no recipient id', () => ({})],
  ['delete_message', 'an empty message id', () => ({ id: '' })],
  ['delete_all_message', 'the customer field under the other spelling', () => ({ id_user: '1' })],
  ['save_trans_android', 'no received amount', (s) => without(demoTransfer(s), 'amount_rec')],
  ['save_trans_android', 'an amount with four decimals', transfer({ amount_trans: '100.0001' })],
  ['save_trans_android', 'an amount grouped wrongly', transfer({ amount_trans: '1,00' })],
  ['save_trans_android', 'a zero amount', transfer({ amount_trans: '0', amount_rec: '0' })],
  [
    'save_trans_android',
    'a negative amount',
    transfer({ amount_trans: '-100', amount_rec: '-13,158' }),
  ],
  ['save_trans_android', 'an amount in words', transfer({ amount_trans: 'hundred' })],
  [
    'save_trans_android',
    'both amounts above their maximums',
    transfer({ amount_trans: '2,600', amount_rec: '342,108' }),
  ],
  [
    'save_trans_android',
    'a destination currency that is not the country’s',
    transfer({ csTo: 'UGX' }),
  ],
  [
    'save_trans_android',
    'a sending country that is not the account’s',
    transfer({ countryfrom: '3' }),
  ],
  [
    'save_trans_android',
    'a sender name that is not the account’s',
    transfer({ user_fname: 'Nadia' }),
  ],
  ['save_trans_android', 'an unknown destination country', transfer({ countryto: '77' })],
  [
    'save_trans_android',
    'a payout method of another country',
    (s) => ({
      ...demoTransfer(s),
      payout_id: String(s.payoutMethodId(11, 'Ecocash')),
      payout_method: 'Ecocash',
    }),
  ],
  ['save_trans_android', 'a payout method under another name', transfer({ payout_method: 'Cash' })],
  [
    'save_trans_android',
    'mobile-money details of four characters',
    transfer({ payout_mthd_det: '1234' }),
  ],
  ['save_trans_android', 'a language the app does not have', transfer({ lang: 'de' })],
  ['save_trans_android', 'a recipient flag other than 0 or 1', transfer({ recipient: '2' })],
  ['save_trans_android', 'a malformed recipient e-mail', transfer({ rec_email: 'wambui@' })],
  ['save_trans_android', 'a seven-character phone number', transfer({ rec_phone: '+254700' })],
];

// The first two columns fill in the test's name. The token goes along even to endpoints such as
// sign-up, so one call serves all rows and a row that expects 400 does not fail for want of a
// session.
test.each(badRequests)('%s refuses %s and writes nothing', async (endpoint, _name, fields) => {
  const before = service.dump();
  const reply = await service.post(endpoint, fields(service), token);
  expect(reply.statusCode).toBe(400);
  expect(reply.contentType).toBe('application/json; charset=utf-8');
  // toEqual also fails on extra keys, so a "status" in a refused transfer breaks the test. That
  // endpoint's refusals carry a message alone, the shape the error handler gives to routes with
  // `refusalsWithoutStatus`.
  expect(reply.json).toEqual(
    endpoint === 'save_trans_android'
      ? { message: expect.any(String) }
      : { status: 'error', message: expect.any(String) },
  );
  expect(service.dump()).toEqual(before);
});

/** Transfers the app could never send; refused with a 409 because the business says no. */
test.each([
  ['amounts that do not match the quote', transfer({ amount_rec: '14,000' })],
  [
    'a suspended corridor',
    (s: TestService) => ({
      ...demoTransfer(s),
      countryto: '6',
      csTo: 'UGX',
      amount_rec: '370,000',
      payout_id: String(s.payoutMethodId(6, 'Cash')),
      payout_method: 'Cash',
      payout_mthd_det: 'none',
    }),
  ],
  [
    'a corridor that does not exist',
    (s: TestService) => ({
      ...demoTransfer(s),
      countryto: '4',
      csTo: 'EUR',
      amount_rec: '90',
      payout_id: String(s.payoutMethodId(4, 'Bank Deposit')),
      payout_method: 'Bank Deposit',
      payout_mthd_det: 'Bank 1234',
    }),
  ],
])('save_trans_android refuses %s with no "status" and writes nothing', async (_name, fields) => {
  // Taken right before the request, so that the comparison at the end covers this request only.
  const before = service.dump();
  const reply = await service.post('save_trans_android', fields(service), token);
  // These fields are well formed, which is why the answer is 409 and not the 400 of the table
  // above.
  expect(reply.statusCode).toBe(409);
  expect(reply.json).toEqual({ message: expect.any(String) });
  expect(service.dump()).toEqual(before);
});

// These go through `service.raw`, where the test sets the content type and the exact body itself.
// Apart from the unknown endpoint, they fail over the body as a whole and not over the value of
// one field.
describe('requests that cannot be read', () => {
  // A row's headers are added to the authorization, so a row that passes `{}` names no content
  // type at all.
  const post = (endpoint: string, headers: Record<string, string>, body: string) =>
    service.raw(endpoint, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, ...headers },
      body,
    });
  // The one content type buildApp registers a parser for, after removing Fastify's own; a body of
  // another type ends in 415.
  const form = { 'content-type': 'application/x-www-form-urlencoded' };

  // The bodies are finished strings, since no service exists yet when the table is built. A
  // million characters is far above `bodyLimit` (64 · 1024 = 65,536 bytes), hence 413. The second
  // "country" is appended by hand because an object cannot hold the same key twice.
  test.each([
    [
      'a 1 MB field',
      'save_client_android',
      form,
      new URLSearchParams({ ...signUp, town: 'K'.repeat(1_000_000) }).toString(),
      413,
    ],
    [
      'a JSON body',
      'save_client_android',
      { 'content-type': 'application/json' },
      JSON.stringify(signUp),
      415,
    ],
    [
      'a field sent twice',
      'save_client_android',
      form,
      `${new URLSearchParams(signUp)}&country=6`,
      400,
    ],
    [
      'a 1 MB transfer detail',
      'save_trans_android',
      form,
      'payout_mthd_det=' + 'x'.repeat(1_000_000),
      413,
    ],
    ['a body without a content type', 'get_all_trans', {}, 'user_id=1', 415],
    ['an unknown endpoint', 'get_everything', form, 'user_id=1', 404],
  ])('%s is refused in JSON and writes nothing', async (_name, endpoint, headers, body, status) => {
    const before = service.dump();
    const reply = await post(endpoint, headers, body);
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // Throws, and so fails the test, when the body is not JSON.
    const json = JSON.parse(reply.body);
    expect(json.message).toEqual(expect.any(String));
    // Holds for the oversized transfer too, though its body was never read to the end: the error
    // handler takes the shape from the route's config, not from the handler. The unknown endpoint
    // has no such config and answers with a "status".
    expect('status' in json).toBe(endpoint !== 'save_trans_android');
    expect(service.dump()).toEqual(before);
  });
});

describe('text that looks like SQL', () => {
  // Pasted into a statement between quotes, this would close the text, make the condition true for
  // all rows and comment out the rest.
  const injection = "' OR 1=1 --";

  test('is stored and given back as plain text', async () => {
    await service.post('save_client_android', {
      ...signUp,
      lastname: injection,
      town: `x'); DROP TABLE customers; --`,
    });
    // Signing in with the new account shows that the sign-up was accepted; the reply to the
    // sign-up itself is not checked.
    const newToken = await service.signIn(signUp.email, signUp.password);
    const login = await service.post('login_android', {
      email: signUp.email,
      password: signUp.password,
    });
    expect(login.json.user).toMatchObject({ lastname: injection });
    expect(newToken).toEqual(expect.any(String));

    // Sent with the demo customer's token, not `newToken`, which is why the recipient is then
    // looked up under customer 1.
    const reply = await service.post(
      'save_trans_android',
      transfer({ recfname: injection, reclname: injection })(service),
      token,
    );
    // A refusal from this endpoint has no "status", so finding a text there shows that the
    // transfer went through.
    expect(reply.json.status).toEqual(expect.any(String));
    const recipients = await service.post('get_all_recipient', { id_user: '1' }, token);
    // The list may hold other recipients as well; one with both names unchanged is enough.
    expect(recipients.json.recipients).toContainEqual(
      expect.objectContaining({ firstname: injection, lastname: injection }),
    );
    // The query itself would throw if the town's text had dropped the table. The count of 3
    // includes the customer signed up above.
    expect(service.db.prepare('SELECT count(*) AS n FROM customers').get()).toEqual({ n: 3 });
  });

  test('signs nobody in as a password or an address', async () => {
    // The first pair tries the text as the password of an existing account, the second as part of
    // the address too. Only "status" is compared, so it does not matter whether the address or the
    // password is what gets refused.
    for (const fields of [
      { email: demo.email, password: injection },
      { email: `${injection}@example.com`, password: injection },
    ]) {
      expect((await service.post('login_android', fields)).json.status).toBe('error');
    }
  });
});
