/*
 * Drives the transfer endpoints and checks both the reply and what the database holds afterwards.
 * Before each test a service is started and the demo customer signed in; the helpers read those
 * two shared variables when they are called, so a test that starts a service of its own must also
 * replace the token. Accepted transfers are mostly read back through the lists. Refusals are
 * mostly compared with a row count or a dump taken just before the request, so that one which
 * still wrote something fails.
 */
import * as references from './references';
import { type TestService, demo, demoTransfer, other, startTestService } from './testService';

let service: TestService;
let token: string;

beforeEach(async () => {
  service = await startTestService();
  token = await service.signIn(demo.email, demo.password);
});
// Puts the real `newReference` back after the test that replaces it, so later tests draw
// references as usual.
afterEach(() => jest.restoreAllMocks());

const transferCount = () =>
  service.db.prepare<[], number>('SELECT count(*) FROM transfers').pluck().get();
/**
 * The list is newest first, so its first entry is the transfer just made; for a customer without
 * transfers this is undefined. The token default is read at each call and so follows the sign-in
 * of the present test.
 */
const latest = async (userToken = token, userId = '1') =>
  (
    (await service.post('get_all_trans', { user_id: userId }, userToken)).json
      .transactions as Record<string, unknown>[]
  )[0];

/**
 * Where the Burundi customer sends to, each corridor an inverse quote: the United States at 2987
 * BIF per USD, and France at 3224 BIF per EUR with a sell bonus of 1.01, which the app divides the
 * received side by (and multiplies the paid side by).
 */
const destinations = {
  'the United States': { countryId: 1, currency: 'USD' },
  France: { countryId: 4, currency: 'EUR' },
};

/** A transfer of the Burundi customer by bank deposit. */
function burundiTransfer(
  s: TestService,
  amountSent: string,
  amountReceived: string,
  to: keyof typeof destinations = 'the United States',
) {
  const { countryId, currency } = destinations[to];
  // The demo transfer supplies the fields that don't depend on the corridor; those after the
  // spread replace its sender, countries, currencies, amounts and payout. The payout method's id
  // is looked up for the destination, since the same method name has a different row in each
  // country.
  return {
    ...demoTransfer(s),
    user_id: String(other.id),
    user_fname: other.firstname,
    user_lname: other.lastname,
    countryfrom: '11',
    countryto: String(countryId),
    csFrom: 'BIF',
    csTo: currency,
    amount_trans: amountSent,
    amount_rec: amountReceived,
    payout_id: String(s.payoutMethodId(countryId, 'Bank Deposit')),
    payout_method: 'Bank Deposit',
    payout_mthd_det: 'First Harbor Bank 4455',
  };
}

describe('amounts the app computes are accepted', () => {
  // The quote is 131.58 KES per USD: 2,500 × 131.58 is 328,950. The second case goes the other
  // way: 70,000 / 131.58 is 531.996, paid as 532, although 532 × 131.58 would be 70,000.56. Both
  // directions of the calculation must therefore be accepted.
  test.each([
    ['paying the USD maximum, received above the KES one', '2,500', '328,950'],
    ['receiving the KES maximum, paid rounded to the cent', '532', '70,000'],
    ['decimals on both sides', '75.5', '9,934.29'],
    ['an amount written without separators', '1000', '131580'],
  ])('%s', async (_name, sent, received) => {
    const fields = { ...demoTransfer(service), amount_trans: sent, amount_rec: received };
    const reply = await service.post('save_trans_android', fields, token);
    expect(reply.json.status).toEqual(expect.any(String));
    // The list writes amounts with thousands separators however they were sent. The two patterns
    // match only the whole texts 1000 and 131580, so the other cases are expected back exactly as
    // given.
    expect(await latest()).toMatchObject({
      trans_reference: reply.json.status,
      amount_trans: sent.replace(/^1000$/, '1,000'),
      amount_rec: received.replace(/^131580$/, '131,580'),
      currencySymbolFrom: 'USD',
      currencySymbolTo: 'KES',
      trans_status: '1',
      status_name: 'Waiting for payment',
    });
  });

  // Paying 200,000 BIF gives 200,000 / 2987 = 66.96 USD, and to France 200,000 / 3224 / 1.01 =
  // 61.42 EUR. Starting from the received side the bonus multiplies: 50 × 3224 × 1.01 = 162,812
  // BIF, and 125.5 EUR come to 408,658.12, paid as 408,658 because BIF amounts are whole.
  test.each<[string, keyof typeof destinations, string, string]>([
    ['paying in BIF', 'the United States', '200,000', '66.96'],
    ['receiving in USD', 'the United States', '298,700', '100'],
    ['with a sell bonus, paying 200,000 BIF', 'France', '200,000', '61.42'],
    ['with a sell bonus, paying 1,000,000 BIF', 'France', '1,000,000', '307.1'],
    ['with a sell bonus, receiving 50 EUR', 'France', '162,812', '50'],
    ['with a sell bonus, receiving 125.5 EUR', 'France', '408,658', '125.5'],
  ])('an inverse quote, %s, to %s', async (_name, to, sent, received) => {
    const otherToken = await service.signIn(other.email, other.password);
    const reply = await service.post(
      'save_trans_android',
      burundiTransfer(service, sent, received, to),
      otherToken,
    );
    expect(reply.json.status).toEqual(expect.any(String));
    expect(await latest(otherToken, '2')).toMatchObject({
      trans_reference: reply.json.status,
      amount_trans: sent,
      amount_rec: received,
      currencySymbolTo: destinations[to].currency,
    });
  });

  // The accepted amounts would be 66.96 USD and 61.42 EUR. The first case is a single cent above;
  // multiplying by the bonus gives 200,000 / 3224 × 1.01 = 62.66, and leaving it out about 62.03,
  // so both mistakes land well outside the rounding.
  test.each<[string, keyof typeof destinations, string, string]>([
    ['one rounding step too far from the quote', 'the United States', '200,000', '66.97'],
    ['computed with the sell bonus multiplied in', 'France', '200,000', '62.66'],
    ['computed without the sell bonus', 'France', '200,000', '62.04'],
  ])(
    'refuses a received amount %s, to %s, and writes nothing',
    async (_name, to, sent, received) => {
      const otherToken = await service.signIn(other.email, other.password);
      const before = transferCount();
      const reply = await service.post(
        'save_trans_android',
        burundiTransfer(service, sent, received, to),
        otherToken,
      );
      // Amounts that are well formed but disagree with the quote are a conflict, 409; amounts that
      // could not be paid at any quote get 400 in the tests below.
      expect(reply.statusCode).toBe(409);
      expect(reply.json).toEqual({ message: expect.any(String) });
      expect(transferCount()).toBe(before);
    },
  );
});

describe('amounts no bank can pay are refused in the request’s language, with nothing written', () => {
  // The small amounts agree with the quote (0.42 × 131.58 is 55.26, and 0.5 × 131.58 is 65.79), so
  // only the minimum can be what refuses them.
  test.each([
    [
      'a third decimal in dollars',
      '75.505',
      '9,935',
      'en',
      'Amounts in USD have at most 2 decimals.',
    ],
    [
      'cents of shillings given to a thousandth',
      '75.5',
      '9,934.293',
      'fr',
      'Les montants en KES ont au plus 2 décimales.',
    ],
    ['less than a dollar', '0.42', '55.26', 'en', 'The least a transfer may carry is 1 USD.'],
    ['less than a dollar, in French', '0.5', '65.79', 'fr', 'Un transfert porte au moins 1 USD.'],
  ])('%s', async (_name, sent, received, language, message) => {
    const before = transferCount();
    // The language comes from the request's header alone: the same customer and token get an
    // English or a French message.
    const reply = await service.post(
      'save_trans_android',
      { ...demoTransfer(service), amount_trans: sent, amount_rec: received },
      token,
      { headers: { 'accept-language': language } },
    );
    expect(reply.statusCode).toBe(400);
    expect(reply.json).toEqual({ message });
    expect(transferCount()).toBe(before);
  });

  test('a decimal of a franc of Burundi', async () => {
    const otherToken = await service.signIn(other.email, other.password);
    // 200,000.5 / 2987 still rounds to 66.96, so the pair fits the quote and the half franc is the
    // only reason to refuse it.
    const reply = await service.post(
      'save_trans_android',
      burundiTransfer(service, '200,000.5', '66.96'),
      otherToken,
    );
    expect(reply.json).toEqual({ message: 'Amounts in BIF are whole.' });
  });
});

test('a transfer to the country kept for the service’s own use is refused like an unknown one, with nothing written', async () => {
  const otherToken = await service.signIn(other.email, other.password);
  // 322,400 BIF are 99.01 EUR at the quote: a transfer the service would take to any other country.
  const toBelgium = {
    ...burundiTransfer(service, '322,400', '99.01'),
    countryto: '2',
    csTo: 'EUR',
    payout_id: String(service.payoutMethodId(2, 'Bank Deposit')),
  };
  // A dump rather than a count of transfers, since a recipient saved for a refused transfer would
  // be just as wrong.
  const before = service.dump();
  const reply = await service.post('save_trans_android', toBelgium, otherToken);
  expect(reply.statusCode).toBe(400);
  // Country 77 stands for one the service doesn't know. Only that field differs between the two
  // requests, so equal replies show that the reserved country is not given away by its message.
  const unknown = await service.post(
    'save_trans_android',
    { ...toBelgium, countryto: '77' },
    otherToken,
  );
  expect(reply.json).toEqual(unknown.json);
  expect(service.dump()).toEqual(before);
});

describe('the recipient', () => {
  // Reads the customer's saved recipients for Kenya and MPESA. The seeded data already holds one
  // of them, Grace, so the tests below count from one and not from zero.
  const recipientsInKenya = async () =>
    (
      await service.post(
        'get_recipients_per_country',
        {
          id_user: '1',
          id_country_to: '7',
          id_pay_method: String(service.payoutMethodId(7, 'MPESA')),
        },
        token,
      )
    ).json.recipients as Record<string, unknown>[];

  test('is saved once when the transfer names a new one, twice or not', async () => {
    await service.post('save_trans_android', demoTransfer(service), token);
    // The second transfer matches the recipient saved by the first on country, payout method,
    // names and phone, so it links to that row instead of adding another.
    await service.post('save_trans_android', demoTransfer(service), token);
    expect(await recipientsInKenya()).toEqual([
      expect.objectContaining({ firstname: 'Grace' }),
      expect.objectContaining({
        firstname: 'Wambui',
        lastname: 'Otieno',
        email: '',
        phone_number: '+254700111222',
        countryName: 'Kenya',
      }),
    ]);
  });

  test('is not saved when the transfer says it is a saved one', async () => {
    // With `recipient` set to '1' nothing is added to the saved list, even though no saved
    // recipient has this name. The transfer keeps the names in its own row, so the list can still
    // show them.
    await service.post('save_trans_android', { ...demoTransfer(service), recipient: '1' }, token);
    expect(await recipientsInKenya()).toHaveLength(1);
    expect(await latest()).toMatchObject({ receiver_name: 'Wambui', receiver_surname: 'Otieno' });
  });
});

describe('cancelling', () => {
  const statusOf = (id: number) =>
    service.db
      .prepare<[number], string>('SELECT status_code FROM transfers WHERE id = ?')
      .pluck()
      .get(id);
  // Relies on the seeded data holding a transfer of the demo customer in each of the four
  // statuses; which one is picked when several match does not matter.
  const transferWithStatus = (code: string) =>
    service.db
      .prepare<[string], number>(
        'SELECT id FROM transfers WHERE customer_id = 1 AND status_code = ? LIMIT 1',
      )
      .pluck()
      .get(code)!;

  test('turns a transfer waiting for payment into a cancelled one, once', async () => {
    const id = transferWithStatus('1');
    const first = await service.post('cancel_trans_android', { id_trans: String(id) }, token);
    expect(first.json.status).toBe('success');
    expect(statusOf(id)).toBe('4');
    // After the first call the status is '4', which is not cancellable, so repeating the request
    // is a conflict and not a second success.
    const second = await service.post('cancel_trans_android', { id_trans: String(id) }, token);
    expect(second.statusCode).toBe(409);
    expect(second.json.status).toBe('error');
  });

  test.each(['2', '3', '4'])('refuses a transfer with status %s and leaves it', async (code) => {
    const id = transferWithStatus(code);
    // The dump also covers the steps, so a refused cancellation that still added one to the
    // history would be noticed.
    const before = service.dump();
    const reply = await service.post('cancel_trans_android', { id_trans: String(id) }, token);
    expect(reply.statusCode).toBe(409);
    expect(reply.json).toEqual({ status: 'error', message: expect.any(String) });
    expect(service.dump()).toEqual(before);
  });

  test('a new transfer can be cancelled', async () => {
    const { json } = await service.post('save_trans_android', demoTransfer(service), token);
    const created = await latest();
    expect(created).toMatchObject({ trans_reference: json.status, trans_status: '1' });
    const reply = await service.post(
      'cancel_trans_android',
      { id_trans: String(created!.id) },
      token,
    );
    expect(reply.json.status).toBe('success');
    expect(await latest()).toMatchObject({ trans_status: '4', status_name: 'Cancelled' });
  });
});

test('50 transfers sent at once get 50 distinct references and 50 rows', async () => {
  const before = transferCount()!;
  // The requests are started together and not one after another, so their handling may overlap;
  // distinct references must not depend on each transfer being finished before the next begins.
  const replies = await Promise.all(
    Array.from({ length: 50 }, () =>
      service.post('save_trans_android', demoTransfer(service), token),
    ),
  );
  const refs = replies.map((reply) => reply.json.status);
  // Checked before the set is built, so that a refused request, which has no reference in its
  // reply, is reported as such and not as a duplicate.
  expect(refs.every((ref) => typeof ref === 'string')).toBe(true);
  expect(new Set(refs).size).toBe(50);
  expect(transferCount()).toBe(before + 50);
});

test('a reference that exists already is drawn again', async () => {
  // Only the first draw is replaced, by a reference the demo data already uses; later draws run
  // the real function. The insert then breaks the unique rule, and `write` draws again. The spy
  // works on the module object, which is why the module is imported as a whole.
  jest.spyOn(references, 'newReference').mockReturnValueOnce('KVDEMO0001');
  const before = transferCount()!;
  const reply = await service.post('save_trans_android', demoTransfer(service), token);
  expect(reply.json.status).toMatch(/^KV[A-Z2-9]{8}$/);
  expect(reply.json.status).not.toBe('KVDEMO0001');
  expect(transferCount()).toBe(before + 1);
});

describe("the lists' reply cache", () => {
  // Asks the database directly, to have an expected order that owes nothing to the list endpoint
  // or its cache. A limit of -1 is SQLite's way of asking for all rows.
  const storedReferences = (customerId: number, limit: number) =>
    service.db
      .prepare<[number, number], string>(
        `SELECT reference FROM transfers WHERE customer_id = ?
         ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .pluck()
      .all(customerId, limit);
  const listed = async (endpoint: string, userId: number, userToken: string) =>
    (
      (await service.post(endpoint, { user_id: String(userId) }, userToken)).json
        .transactions as Record<string, unknown>[]
    ).map((transfer) => transfer.trans_reference);

  // Both orders are run because a reply kept under too wide a key would be served to whoever reads
  // second, and each customer has to take that place once.
  test.each([
    ['get_all_trans', 'United States', -1, [demo, other]],
    ['get_all_trans', 'Burundi', -1, [other, demo]],
    ['get_recent_trans', 'United States', 5, [demo, other]],
    ['get_recent_trans', 'Burundi', 5, [other, demo]],
  ])(
    '%s serves each customer their own list, the %s one read first',
    async (endpoint, _first, limit, order) => {
      const tokens = new Map([
        [demo.id, token],
        [other.id, await service.signIn(other.email, other.password)],
      ]);
      // Each list is read twice in turns, so the second reads come from the cache.
      for (const customer of [...order, ...order]) {
        expect(await listed(endpoint, customer.id, tokens.get(customer.id)!)).toEqual(
          storedReferences(customer.id, limit),
        );
      }
      // If both customers had the same list, the checks above would pass even with the replies
      // mixed up.
      expect(storedReferences(demo.id, limit)).not.toEqual(storedReferences(other.id, limit));
    },
  );
});

test('the recent list is the newest five, a new transfer first', async () => {
  const { json } = await service.post('save_trans_android', demoTransfer(service), token);
  const recent = (await service.post('get_recent_trans', { user_id: '1' }, token)).json
    .transactions as Record<string, unknown>[];
  const all = (await service.post('get_all_trans', { user_id: '1' }, token)).json
    .transactions as Record<string, unknown>[];
  // The seven demo transfers and the new one. More than five are needed, or the recent list would
  // equal the whole one without being cut.
  expect(all).toHaveLength(8);
  expect(recent).toEqual(all.slice(0, 5));
  expect(recent[0]!.trans_reference).toBe(json.status);
});

describe('one customer making transfers as fast as accepted', () => {
  test('is refused beyond the limit, as throttled, with nothing written; a repeat under its key is not counted', async () => {
    // This service replaces the one from `beforeEach`, with a limit low enough to reach. The
    // earlier token belongs to the other service's database, so the customer signs in again.
    service = await startTestService({
      limits: { transfersPerCustomer: { max: 3, windowMs: 60 * 60_000 } },
    });
    token = await service.signIn(demo.email, demo.password);
    const send = (key: string) =>
      service.post('save_trans_android', demoTransfer(service), token, {
        headers: { 'idempotency-key': key },
      });
    // Four requests but three transfers: the second 'k3' is answered as a repeat. Had it been
    // counted, it would have been the fourth against a limit of three and got 429 instead of 200.
    for (const key of ['k1', 'k2', 'k3', 'k3']) expect((await send(key)).statusCode).toBe(200);
    const before = service.dump();
    const refused = await send('k4');
    expect(refused.statusCode).toBe(429);
    // The window opened a moment earlier, so slightly less than 3,600,000 ms remain. Rounding up
    // gives 3600 seconds for the header, and as that is under two hours the message tells it in
    // minutes: 3600 / 60 = 60.
    expect(refused.json).toEqual({ message: 'Too many attempts. Try again in 60 minutes.' });
    expect(refused.headers['retry-after']).toBe('3600');
    expect(service.dump()).toEqual(before);
    // Another customer is not held to it.
    const otherToken = await service.signIn(other.email, other.password);
    const theirs = await service.post(
      'save_trans_android',
      burundiTransfer(service, '298,700', '100'),
      otherToken,
    );
    expect(theirs.statusCode).toBe(200);
  });
});

describe('a first page of the full list', () => {
  // Within this block the name hides the imported `references` module. Called with `{}` it sends
  // no limit and so reads the whole list.
  const references = async (fields: Record<string, string>) => {
    const reply = await service.post('get_all_trans', { user_id: '1', ...fields }, token);
    expect(reply.statusCode).toBe(200);
    return (reply.json.transactions as { trans_reference: string }[]).map(
      (transfer) => transfer.trans_reference,
    );
  };

  test("is the newest transfers asked for, in the whole list's order, each list kept apart", async () => {
    const whole = await references({});
    expect(whole).toHaveLength(7);
    // Each read twice in turns: a page and the whole list kept for the same customer stay apart.
    for (let round = 0; round < 2; round++) {
      expect(await references({ limit: '3' })).toEqual(whole.slice(0, 3));
      expect(await references({ limit: '1' })).toEqual(whole.slice(0, 1));
      // A limit equal to the number of transfers and one far above it both give the whole list; a
      // page may be shorter than asked for without being an error.
      expect(await references({ limit: '7' })).toEqual(whole);
      expect(await references({ limit: '999999999' })).toEqual(whole);
      expect(await references({})).toEqual(whole);
    }
    // A new transfer is on the next page at once.
    const { json } = await service.post('save_trans_android', demoTransfer(service), token);
    // Both this customer's pages and the whole list were read just before, so a reply kept from
    // then would lack the new transfer. The former first entry moves to second place.
    expect(await references({ limit: '2' })).toEqual([json.status, whole[0]]);
  });

  // The limit must be written as a plain positive whole number. '03' and ' 5' are included because
  // JavaScript's `Number` would read them as 3 and 5.
  test.each(['0', '-3', '2.5', '03', 'ten', ' 5'])(
    'is refused for a limit of %j',
    async (limit) => {
      const reply = await service.post('get_all_trans', { user_id: '1', limit }, token);
      expect(reply.statusCode).toBe(400);
      expect(reply.json.transactions).toBeUndefined();
      expect(String(reply.json.message)).toContain('limit');
    },
  );

  test("never holds another customer's transfers", async () => {
    const otherToken = await service.signIn(other.email, other.password);
    // The user id names the demo customer while the token belongs to the other one. The request is
    // refused outright and not answered with the token holder's own transfers.
    const reply = await service.post('get_all_trans', { user_id: '1', limit: '3' }, otherToken);
    expect(reply.statusCode).toBe(403);
    expect(reply.json.transactions).toBeUndefined();
  });
});

test('the full list holds the newest 10,000 transfers, newest first', async () => {
  // 10,010 transfers of the demo customer, a second apart.
  service.db.exec(`INSERT INTO transfers (reference, customer_id, status_code, amount_sent,
      currency_from, amount_received, currency_to, country_from_id, country_to_id,
      payout_method_id, payout_method, payout_details, receiver_firstname, receiver_lastname,
      receiver_email, receiver_phone, recipient_id, lang, created_at)
    SELECT 'REF' || n.value, customer_id, status_code, amount_sent, currency_from,
      amount_received, currency_to, country_from_id, country_to_id, payout_method_id,
      payout_method, payout_details, receiver_firstname, receiver_lastname, receiver_email,
      receiver_phone, recipient_id, lang, datetime('2030-01-01', '+' || n.value || ' seconds')
    FROM (SELECT * FROM transfers WHERE customer_id = 1 LIMIT 1),
      (WITH RECURSIVE c(value) AS (SELECT 1 UNION ALL SELECT value + 1 FROM c WHERE value < 10010)
        SELECT value FROM c) n`);
  const list = (await service.post('get_all_trans', { user_id: '1' }, token)).json.transactions as {
    trans_reference: string;
  }[];
  // The customer now has 10,017 transfers, seven of them seeded, so the cap has something to cut
  // off.
  expect(list).toHaveLength(10_000);
  expect(list[0]!.trans_reference).toBe('REF10010');
  // REF10010 is at index 0 and each further index is one second older, so index 9999 holds 10010 -
  // 9999 = 11. REF1 to REF10 and the seeded transfers fall off the end.
  expect(list[9999]!.trans_reference).toBe('REF11');
});

// Forms that a narrow pattern tends to reject: a hyphen in the domain, a dot or a plus before the
// @, and a domain of several parts.
test.each(['x@my-company.com', 'hans.muster@t-online.de', 'ann+receipts@mail.example.co.uk'])(
  'takes a recipient address the app takes: %j',
  async (address) => {
    const reply = await service.post(
      'save_trans_android',
      { ...demoTransfer(service), rec_email: address },
      token,
    );
    expect(reply.statusCode).toBe(200);
    // Read back from the list to show that the address was stored unchanged, with its plus or dots
    // intact.
    expect(await latest()).toMatchObject({ receiver_email: address });
  },
);

// Letters, spaces alone, and sixteen digits after the plus, one more than an international number
// may have. The spaces are there because a check of length alone would let them through.
test.each(['abcde', '         ', '+2547123456789012'])(
  'refuses a mobile-money number %j, with nothing written',
  async (details) => {
    const before = transferCount();
    const reply = await service.post(
      'save_trans_android',
      { ...demoTransfer(service), payout_mthd_det: details },
      token,
    );
    expect(reply.statusCode).toBe(400);
    expect(reply.json).toEqual({ message: expect.any(String) });
    expect(transferCount()).toBe(before);
  },
);
