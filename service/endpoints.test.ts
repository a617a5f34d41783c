/*
 * Sends a good request to each endpoint in a table and checks the reply's status code, content
 * type, JSON kinds and values, then tries web pages, further exchange-rate quotes and a second
 * customer. Before each test a service is started and the demo customer signed in, and both are
 * kept in variables shared by the table and the tests. Cases that write also query the database
 * directly, because a success status alone does not prove that rows changed. The exact counts rely
 * on each test starting from the same rows: one case lists five recipients, another deletes one
 * and expects four.
 */
import { type TestService, demo, demoTransfer, other, startTestService } from './testService';
import { signUpForm } from './testForms';

type Kind = 'integer' | 'string';

/** Checks that each named member is present with the JSON kind the app reads it as. */
function expectKinds(value: unknown, kinds: Record<string, Kind>) {
  // A missing value, such as an undefined `reply.user`, fails here as an assertion rather than as
  // a TypeError at the member read below.
  expect(value).toEqual(expect.any(Object));
  for (const [member, kind] of Object.entries(kinds)) {
    // An absent member reads as undefined and fails either kind; members not named in `kinds` are
    // ignored.
    const found = (value as Record<string, unknown>)[member];
    // A number sent as text fails, since Number.isInteger('1') is false, and so does a fraction.
    if (kind === 'integer') expect(Number.isInteger(found)).toBe(true);
    else expect(typeof found).toBe('string');
  }
}

/**
 * Checks the elements and hands the list back, so that a case can go on to test its values, length
 * or order.
 */
function expectList(reply: Record<string, unknown>, member: string, kinds: Record<string, Kind>) {
  const list = reply[member];
  // An empty list is refused because the loop below would pass over it without checking anything.
  expect(Array.isArray(list) && list.length > 0).toBe(true);
  for (const element of list as unknown[]) expectKinds(element, kinds);
  return list as Record<string, unknown>[];
}

const userKinds: Record<string, Kind> = {
  id: 'integer',
  lastname: 'string',
  firstname: 'string',
  telephone: 'string',
  email: 'string',
  country_id: 'integer',
  countryName: 'string',
  currencySymbol: 'string',
  currencyId: 'integer',
};
const recipientKinds: Record<string, Kind> = {
  id: 'integer',
  firstname: 'string',
  lastname: 'string',
  email: 'string',
  phone_number: 'string',
  countryName: 'string',
};
/**
 * Amounts and status codes are text here: an amount arrives already formatted, as '26,316', and a
 * status as '1'.
 */
const transactionKinds: Record<string, Kind> = {
  id: 'integer',
  trans_reference: 'string',
  amount_trans: 'string',
  amount_rec: 'string',
  currencySymbolFrom: 'string',
  currencySymbolTo: 'string',
  trans_status: 'string',
  status_name: 'string',
  payout_method: 'string',
  country_name: 'string',
  receiver_name: 'string',
  receiver_surname: 'string',
  receiver_email: 'string',
  details: 'string',
  created_at: 'string',
  receiver_phone: 'string',
};

/**
 * Both are replaced before each test, so table entries may read them only inside functions that
 * run during a test.
 */
let service: TestService;
let token: string;

beforeEach(async () => {
  service = await startTestService();
  token = await service.signIn(demo.email, demo.password);
});

/**
 * Gives the first column of the first row, or undefined when no row matches. The value keeps its
 * column's own type whatever the signature says: a text status code comes back as '1', not 1.
 */
const count = (sql: string) => service.db.prepare<[], number>(sql).pluck().get();
/**
 * Needs a pending transfer of customer 1 in the starting data; without one, the cancel case would
 * send the text 'undefined' as its id.
 */
const pendingTransferId = () =>
  count(`SELECT id FROM transfers WHERE customer_id = 1 AND status_code = '1' LIMIT 1`)!;

interface Case {
  endpoint: string;
  /** Form fields of a POST; a GET when absent. */
  fields?: () => Record<string, string>;
  /**
   * Runs after the status code and content type have passed, with the service still up, so it may
   * query the database.
   */
  check: (reply: Record<string, unknown>) => void;
}

/**
 * The table is built while the module loads, when `service` is still unset. That is why fields are
 * functions: several look up ids in the running service.
 */
const cases: Case[] = [
  {
    endpoint: 'login_android',
    fields: () => ({ email: demo.email, password: demo.password }),
    check: (reply) => {
      expect(reply.status).toBe('success');
      expectKinds(reply.user, userKinds);
      expect(reply.user).toMatchObject({ id: demo.id, email: demo.email, currencySymbol: 'USD' });
      expect(reply.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    },
  },
  {
    endpoint: 'save_client_android',
    fields: () => signUpForm(),
    check: (reply) => {
      // Compares the whole reply, so an extra member, such as a token, would fail.
      expect(reply).toEqual({ status: 'success', message: expect.any(String) });
      expect(count(`SELECT count(*) FROM customers WHERE email = 'ines@example.com'`)).toBe(1);
    },
  },
  {
    endpoint: 'forget_password_android',
    fields: () => ({ email: demo.email }),
    check: (reply) => {
      expect(reply.status).toBe('success');
      expect(count('SELECT count(*) FROM password_reset_requests WHERE customer_id = 1')).toBe(1);
    },
  },
  {
    endpoint: 'change_password_android',
    fields: () => ({ id_user: '1', old_password: demo.password, new_password: 'another-6' }),
    check: (reply) => expect(reply.status).toBe('success'),
  },
  {
    endpoint: 'get_countries',
    check: (reply) => {
      const countries = expectList(reply, 'countries', {
        countryId: 'integer',
        name: 'string',
        countryCode: 'string',
        prefixe: 'string',
        currencyId: 'integer',
        currencySymbol: 'string',
      });
      expect(countries.map((country) => country.countryId)).toContain(2);
    },
  },
  {
    endpoint: 'exchange_rate',
    fields: () => ({ id_from: '1', id_to: '8' }),
    check: (reply) => {
      expect(reply.status).toBe('success');
      const [quote] = expectList(reply, 'exchangerate', {
        buy: 'integer',
        sell: 'integer',
        bonus_buy: 'string',
        bonus_sell: 'string',
        strength: 'integer',
      });
      expect(quote).toMatchObject({ buy: 129, bonus_buy: '1.02', strength: 1 });
    },
  },
  {
    endpoint: 'payment_method',
    fields: () => ({ id_country: '7' }),
    check: (reply) => {
      const methods = expectList(reply, 'payment_method', {
        id: 'integer',
        payout_method_name: 'string',
      });
      // The order counts as well as the names.
      expect(methods.map((method) => method.payout_method_name)).toEqual([
        'Cash',
        'Bank Deposit',
        'MPESA',
      ]);
    },
  },
  {
    endpoint: 'get_recipients_per_country',
    fields: () => ({
      id_user: '1',
      id_country_to: '7',
      id_pay_method: String(service.payoutMethodId(7, 'MPESA')),
    }),
    check: (reply) => {
      const recipients = expectList(reply, 'recipients', recipientKinds);
      // Exactly one recipient may come back, so one belonging to another country would fail the
      // case.
      expect(recipients).toEqual([
        expect.objectContaining({ firstname: 'Grace', countryName: 'Kenya' }),
      ]);
    },
  },
  {
    endpoint: 'save_trans_android',
    fields: () => demoTransfer(service),
    check: (reply) => {
      // On success the status carries the new transfer's reference instead of the word 'success'.
      expect(reply.status).toMatch(/^KV[A-Z2-9]{8}$/);
      // The pattern above has passed by now, so the reference holds only letters and digits and
      // can stand in the SQL text as it is.
      expect(count(`SELECT status_code FROM transfers WHERE reference = '${reply.status}'`)).toBe(
        '1',
      );
    },
  },
  {
    endpoint: 'get_details_to',
    check: (reply) => {
      const details = expectList(reply, 'bank_details', {
        country_id: 'integer',
        s_details_en: 'string',
        s_details_fr: 'string',
        r_details_en: 'string',
        r_details_fr: 'string',
      });
      expect(details).toHaveLength(11);
    },
  },
  {
    endpoint: 'get_recent_trans',
    fields: () => ({ user_id: '1' }),
    check: (reply) => {
      const transfers = expectList(reply, 'transactions', transactionKinds);
      expect(transfers).toHaveLength(5);
      // The received amount agrees with the quote checked for exchange_rate: 200 × 129 × 1.02 =
      // 26,316.
      expect(transfers[0]).toMatchObject({
        amount_trans: '200',
        amount_rec: '26,316',
        currencySymbolFrom: 'USD',
        trans_status: '1',
      });
    },
  },
  {
    endpoint: 'get_all_trans',
    fields: () => ({ user_id: '1' }),
    check: (reply) => {
      const transfers = expectList(reply, 'transactions', transactionKinds);
      const dates = transfers.map((transfer) => transfer.created_at as string);
      // Newest first, compared as text. The copy matters: sort and reverse work in place, so
      // without it `dates` would be compared with itself.
      expect(dates).toEqual([...dates].sort().reverse());
      // Each of the four status codes must occur and no other may, however many transfers share
      // one.
      expect(new Set(transfers.map((transfer) => transfer.trans_status))).toEqual(
        new Set(['1', '2', '3', '4']),
      );
    },
  },
  {
    endpoint: 'cancel_trans_android',
    fields: () => ({ id_trans: String(pendingTransferId()) }),
    check: (reply) => {
      expect(reply.status).toBe('success');
      // Two are the transfer cancelled here and one cancelled before; the get_all_trans case also
      // needs a '4' in the starting data.
      expect(
        count(`SELECT count(*) FROM transfers WHERE customer_id = 1 AND status_code = '4'`),
      ).toBe(2);
    },
  },
  {
    endpoint: 'get_all_recipient',
    fields: () => ({ id_user: '1' }),
    check: (reply) => expect(expectList(reply, 'recipients', recipientKinds)).toHaveLength(5),
  },
  {
    endpoint: 'delete_recipient_android',
    fields: () => ({ id_rec: '1' }),
    check: (reply) => {
      expect(reply.status).toBe('success');
      expect(count('SELECT count(*) FROM recipients WHERE customer_id = 1')).toBe(4);
    },
  },
  {
    endpoint: 'delete_all_recipient_android',
    fields: () => ({ id_user: '1' }),
    check: (reply) => {
      expect(reply.status).toBe('success');
      expect(count('SELECT count(*) FROM recipients WHERE customer_id = 1')).toBe(0);
      // Customer 2's recipient must survive, which shows that the deletion keeps to the customer
      // who asked.
      expect(count('SELECT count(*) FROM recipients WHERE customer_id = 2')).toBe(1);
    },
  },
  {
    endpoint: 'get_all_messages',
    fields: () => ({ user_id: '1' }),
    check: (reply) => {
      const messages = expectList(reply, 'messages', {
        id: 'integer',
        subject: 'string',
        body: 'string',
        created_at: 'string',
      });
      // At least one long body must arrive, so a reply that cut messages to 500 characters would
      // fail.
      expect(
        Math.max(...messages.map((message) => (message.body as string).length)),
      ).toBeGreaterThan(500);
    },
  },
  {
    endpoint: 'delete_message',
    fields: () => ({ id: '1' }),
    check: (reply) => {
      expect(reply.status).toBe('success');
      expect(count('SELECT count(*) FROM messages WHERE customer_id = 1')).toBe(2);
    },
  },
  {
    endpoint: 'delete_all_message',
    fields: () => ({ user_id: '1' }),
    check: (reply) => {
      expect(reply.status).toBe('success');
      expect(count('SELECT count(*) FROM messages WHERE customer_id = 1')).toBe(0);
      expect(count('SELECT count(*) FROM messages WHERE customer_id = 2')).toBe(1);
    },
  },
];

test('the table covers all 19 endpoints', () => {
  // Distinct names are counted, so a second case for one endpoint cannot make up for one left out.
  // A new endpoint needs both a case and a higher number here.
  expect(new Set(cases.map((c) => c.endpoint)).size).toBe(19);
});

test.each(cases)(
  '$endpoint answers a good request with JSON',
  async ({ endpoint, fields, check }) => {
    // An entry with fields is posted with the demo customer's token, even to login and sign-up;
    // one without is fetched with no token.
    const reply = fields
      ? await service.post(endpoint, fields(), token)
      : await service.get(endpoint);
    expect(reply.statusCode).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    check(reply.json);
  },
);

test.each(['policy.php', 'terms.php', 'index.php'])('%s is a web page', async (page) => {
  const response = await service.raw(page);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  // The doctype must be the very first text of the page; [\s\S] lets the match run across line
  // breaks to the heading.
  expect(response.body).toMatch(/^<!doctype html>[\s\S]*<h1>/);
});

test('the how-it-works link lands on its section', async () => {
  expect((await service.raw('index.php')).body).toContain('id="howitworks"');
});

// A suspended corridor still answers 'success' and shows its state only through buy 0, whereas a
// missing corridor answers 'error' with no quote.
test.each([
  ['a suspended corridor has a quote with buy 0', { id_from: '1', id_to: '7' }, 'success', 0],
  ['an inverse quote has strength 0', { id_from: '5', id_to: '1' }, 'success', 2987],
  [
    'no corridor gives a status other than success',
    { id_from: '1', id_to: '3' },
    'error',
    undefined,
  ],
])('%s', async (_name, fields, status, buy) => {
  // No token is sent: a quote can be had without signing in.
  const reply = await service.post('exchange_rate', fields);
  expect(reply.json.status).toBe(status);
  const quotes = reply.json.exchangerate as Record<string, unknown>[] | undefined;
  // The optional steps let an error reply without a list yield undefined, which is what the last
  // row expects.
  expect(quotes?.[0]?.buy).toBe(buy);
  // Only the inverse row expects 2987, so this picks out that row; the direct quote from 1 to 8
  // has strength 1.
  if (buy === 2987) expect(quotes?.[0]?.strength).toBe(0);
});

test("the Burundi customer's transfers name their status in French", async () => {
  // The shared token belongs to the demo customer, so this customer signs in separately.
  const otherToken = await service.signIn(other.email, other.password);
  const reply = await service.post('get_all_trans', { user_id: '2' }, otherToken);
  expect(reply.json.transactions).toEqual([
    expect.objectContaining({ trans_status: '1', status_name: 'En attente de paiement' }),
  ]);
});
