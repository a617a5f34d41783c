/*
 * Pins down who may do what through the service's endpoints: sign-in, sign-up, the password
 * change, the owner checks and CORS. Before each test a new service starts whose clock reads the
 * shared `now`, so a test moves time by assigning that variable. Refusal tests often take a
 * `service.dump()`, send the request and compare a second dump, so a refusal that still wrote a
 * row would fail. The `ownerEndpoints` table drives three sweeps: without a valid token, with
 * another customer's session, and with the owner's own.
 */
import { PasswordHasher } from './passwords';
import { type TestService, demo, demoTransfer, other, startTestService } from './testService';
import { signUpForm } from './testForms';

let service: TestService;
/**
 * The service reads this through the closure made in `beforeEach`, so a new value counts from the
 * next clock reading, without a restart.
 */
let now: Date;

beforeEach(async () => {
  now = new Date('2026-03-01T10:00:00Z');
  service = await startTestService({ now: () => now, sessionLifetimeMs: 60 * 60 * 1000 });
});
// The sign-up race test replaces `hash` on the shared prototype. Left in place, it would block
// later tests for good: its list would grow to four and never again be exactly three.
afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  test.each([
    ['an unknown e-mail address', 'nobody@example.com', demo.password],
    ['a wrong password', demo.email, 'demo12345'],
    ['the password in other letter case', demo.email, demo.password.toUpperCase()],
    ['the password with a trailing space', demo.email, `${demo.password} `],
  ])('refuses %s with the one message for all refusals', async (_name, email, password) => {
    const reply = await service.post('login_android', { email, password });
    expect(reply.statusCode).toBe(401);
    // The whole body is compared, so the reply can't tell a registered address with a wrong
    // password from an unknown address.
    expect(reply.json).toEqual({
      status: 'error',
      message: 'The e-mail address or the password is wrong.',
    });
  });

  // The address also carries a leading space, which must be dropped. A password gets no such
  // leniency: the trailing space in the table above makes it wrong.
  test('takes the e-mail address in any letter case', async () => {
    const reply = await service.post('login_android', {
      email: ` ${demo.email.toUpperCase()}`,
      password: demo.password,
    });
    expect(reply.json.status).toBe('success');
  });

  test('keeps only a hash of the token it hands out', async () => {
    const token = await service.signIn(demo.email, demo.password);
    const stored = JSON.stringify(service.dump());
    expect(stored).not.toContain(token);
    // The token is base64url text. Storing its raw bytes as hex would pass the check above,
    // although the token could be rebuilt from them, so that form is looked for too.
    expect(stored).not.toContain(Buffer.from(token, 'base64url').toString('hex'));
  });
});

describe('sign-up', () => {
  test.each([demo.email, demo.email.toUpperCase()])(
    'refuses %s, which is registered already, and creates nothing',
    async (email) => {
      const before = service.dump();
      const reply = await service.post('save_client_android', signUpForm(email));
      expect(reply.statusCode).toBe(409);
      expect(reply.json).toEqual({ status: 'error', message: expect.any(String) });
      // The 409 alone would not show that no row was added before the refusal.
      expect(service.dump()).toEqual(before);
    },
  );

  test('stores a salted scrypt hash, never the password, and the new account signs in', async () => {
    await service.post('save_client_android', signUpForm('ines@example.com'));
    await service.post('save_client_android', signUpForm('ines2@example.com'));
    // `pluck()` gives the bare column instead of row objects, and the pattern matches both
    // addresses signed up above.
    const hashes = service.db
      .prepare<[], string>("SELECT password_hash FROM customers WHERE email LIKE 'ines%'")
      .pluck()
      .all();
    expect(hashes).toHaveLength(2);
    for (const hash of hashes) {
      // The first number is left open, while the 8 and the 1 are fixed. Two base64 parts must
      // follow.
      expect(hash).toMatch(/^scrypt\$\d+\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(hash).not.toContain('secret-7');
    }
    // The two forms differ only in the address, so different hashes for them show that each got
    // its own salt.
    expect(hashes[0]).not.toBe(hashes[1]);
    await expect(service.signIn('ines@example.com', 'secret-7')).resolves.toEqual(
      expect.any(String),
    );
  });

  test('sign-ups with one address at the same time create one account', async () => {
    // Hold every hash until all three requests have passed the check for an existing account.
    const hash = PasswordHasher.prototype.hash;
    const waiting: (() => void)[] = [];
    // A plain `function` rather than an arrow, because the real `hash` needs the hasher instance
    // as `this`.
    jest.spyOn(PasswordHasher.prototype, 'hash').mockImplementation(async function (
      this: PasswordHasher,
      password,
    ) {
      await new Promise<void>((resolve) => {
        waiting.push(resolve);
        // Each request adds its release before this check, so the third one frees all three,
        // itself included. If fewer than three reached the hash, none would go on and the test
        // would time out.
        if (waiting.length === 3) waiting.forEach((release) => release());
      });
      return hash.call(this, password);
    });
    const replies = await Promise.all(
      [1, 2, 3].map(() => service.post('save_client_android', signUpForm('ines@example.com'))),
    );
    // Which request wins is not fixed, so the replies are sorted before comparing. One success and
    // two refusals must come out in any order.
    expect(replies.map((reply) => reply.json.status).sort()).toEqual(['error', 'error', 'success']);
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 409, 409]);
    expect(
      service.db
        .prepare("SELECT count(*) AS n FROM customers WHERE email = 'ines@example.com'")
        .get(),
    ).toEqual({ n: 1 });
  });
});

test('the forgotten-password request answers alike whether or not the address has an account', async () => {
  const known = await service.post('forget_password_android', { email: demo.email });
  const unknown = await service.post('forget_password_android', { email: 'nobody@example.com' });
  // Everything but the time the reply was written, which may fall in another second.
  const apartFromDate = ({ headers: { date, ...headers }, ...reply }: typeof known) => ({
    ...reply,
    headers,
  });
  // Makes sure there was a date to set aside, so the comparison below leaves out a real header and
  // nothing else.
  expect(known.headers.date).toEqual(expect.any(String));
  expect(apartFromDate(unknown)).toEqual(apartFromDate(known));
  expect(known.json.status).toBe('success');
});

describe('the password change', () => {
  test('refuses a wrong current password and keeps the old one', async () => {
    const token = await service.signIn(demo.email, demo.password);
    const reply = await service.post(
      'change_password_android',
      { id_user: '1', old_password: 'not-it-at-all', new_password: 'another-6' },
      token,
    );
    expect(reply.json.status).toBe('error');
    // Signing in again with the old password shows that the refused change left the stored hash
    // usable.
    await expect(service.signIn(demo.email, demo.password)).resolves.toEqual(expect.any(String));
  });

  test('takes the new password, refuses the old one and ends the sessions', async () => {
    const token = await service.signIn(demo.email, demo.password);
    const reply = await service.post(
      'change_password_android',
      { id_user: '1', old_password: demo.password, new_password: 'another-6' },
      token,
    );
    expect(reply.json.status).toBe('success');
    await expect(service.signIn(demo.email, demo.password)).rejects.toThrow();
    await expect(service.signIn(demo.email, 'another-6')).resolves.toEqual(expect.any(String));
    // This token belongs to the session that made the change, so even that one must not outlive
    // the old password.
    expect((await service.post('get_all_trans', { user_id: '1' }, token)).statusCode).toBe(401);
  });
});

/** Every endpoint that names an owner, with fields naming the demo customer's own rows. */
const ownerEndpoints: [string, (s: TestService) => Record<string, string>][] = [
  [
    'change_password_android',
    () => ({ id_user: '1', old_password: demo.password, new_password: 'another-6' }),
  ],
  [
    'get_recipients_per_country',
    (s) => ({
      id_user: '1',
      id_country_to: '7',
      id_pay_method: String(s.payoutMethodId(7, 'MPESA')),
    }),
  ],
  ['save_trans_android', (s) => demoTransfer(s)],
  ['get_recent_trans', () => ({ user_id: '1' })],
  ['get_all_trans', () => ({ user_id: '1' })],
  ['cancel_trans_android', () => ({ id_trans: '1' })],
  ['get_all_recipient', () => ({ id_user: '1' })],
  ['delete_recipient_android', () => ({ id_rec: '1' })],
  ['delete_all_recipient_android', () => ({ id_user: '1' })],
  ['get_all_messages', () => ({ user_id: '1' })],
  ['delete_message', () => ({ id: '1' })],
  ['delete_all_message', () => ({ user_id: '1' })],
];

/** The endpoints that name one of the customer's records by its id rather than the customer. */
const recordEndpoints = ['cancel_trans_android', 'delete_recipient_android', 'delete_message'];

/** A refusal in the endpoint's shape: a message, no list; no "status" for a transfer. */
function expectRefused(
  endpoint: string,
  reply: { statusCode: number; json: Record<string, unknown> },
  statusCode: number,
) {
  expect(reply.statusCode).toBe(statusCode);
  // `toEqual` fails on extra fields, so a refusal that also carried data would be caught.
  expect(reply.json).toEqual(
    endpoint === 'save_trans_android'
      ? { message: expect.any(String) }
      : { status: 'error', message: expect.any(String) },
  );
}

describe('a request without a valid session token', () => {
  // These are functions because the table is built before `beforeEach` has started a service. In
  // the third case a lenient base64 decoder would ignore the added `=` and find the same bytes, so
  // the token's text itself must be checked.
  const tokens: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['a made-up token', async () => 'A'.repeat(43)],
    [
      'a token in the wrong form',
      async () => `${await service.signIn(demo.email, demo.password)}=`,
    ],
    [
      'an expired token',
      async () => {
        const token = await service.signIn(demo.email, demo.password);
        // Moves the clock by exactly the session lifetime, from 10:00 to 11:00. A session is
        // therefore already over at the very moment its hour is up. The sign-in must come first,
        // or the session would start at the later time.
        now = new Date(now.getTime() + 60 * 60 * 1000);
        return token;
      },
    ],
  ];

  test.each(tokens)(
    'is refused on every owner endpoint when it carries %s',
    async (_name, tokenOf) => {
      const token = await tokenOf();
      // Taken after `tokenOf`, since signing in stores a session and would itself change the dump.
      const before = service.dump();
      for (const [endpoint, fields] of ownerEndpoints) {
        expectRefused(endpoint, await service.post(endpoint, fields(service), token), 401);
      }
      expect(service.dump()).toEqual(before);
    },
  );
});

// Only a session that is missing, wrong, expired or ended is a 401, which signs the app out: a
// valid session asking for what is not its customer's is refused without ending it.
test.each(ownerEndpoints)(
  "%s refuses another customer's session, keeps that session and changes nothing",
  async (endpoint, fields) => {
    const othersToken = await service.signIn(other.email, other.password);
    const before = service.dump();
    // A record id that isn't the customer's gets 404, as if it didn't exist. Where the request
    // names the customer, the answer is 403.
    const statusCode = recordEndpoints.includes(endpoint) ? 404 : 403;
    expectRefused(endpoint, await service.post(endpoint, fields(service), othersToken), statusCode);
    expect(service.dump()).toEqual(before);
    // A request for the other customer's own messages with the same token shows that the refusal
    // did not end the session.
    const own = await service.post('get_all_messages', { user_id: String(other.id) }, othersToken);
    expect(own.statusCode).toBe(200);
  },
);

test.each([
  ['delete_message', 'id', true],
  ['delete_recipient_android', 'id_rec', true],
  ['cancel_trans_android', 'id_trans', false],
])(
  '%s answers for a record that is gone, unknown or another customer’s with one 404',
  async (endpoint, field, goneAfterwards) => {
    const token = await service.signIn(demo.email, demo.password);
    const othersToken = await service.signIn(other.email, other.password);
    // Status and body, without the headers, whose date may move on between two replies.
    const answer = async (id: string, tokenOf: string) => {
      const { statusCode, json } = await service.post(endpoint, { [field]: id }, tokenOf);
      return { statusCode, json };
    };
    // An id that no record has gives the reference answer the other cases must equal.
    const unknown = await answer('987654', token);
    expectRefused(endpoint, unknown, 404);
    // Record 1 exists but belongs to the demo customer. This must run before the owner's request
    // below, while the record is still untouched.
    expect(await answer('1', othersToken)).toEqual(unknown);
    expect((await service.post(endpoint, { [field]: '1' }, token)).json.status).toBe('success');
    // Deleted, the record is gone; a cancelled transfer is still there, only no longer waiting.
    const again = await answer('1', token);
    // For a transfer the second cancel gives 409, because the owner may know that it exists but it
    // can no longer be cancelled.
    if (goneAfterwards) expect(again).toEqual(unknown);
    else expect(again.statusCode).toBe(409);
  },
);

// Backs up the refusals above: the same fields succeed with the right token, so those refusals
// came from the session and not from a malformed request. Each endpoint gets a new service, so one
// deletion can't spoil the next case.
test.each(ownerEndpoints)(
  '%s accepts the owner with that very request',
  async (endpoint, fields) => {
    const token = await service.signIn(demo.email, demo.password);
    const reply = await service.post(endpoint, fields(service), token);
    expect(reply.statusCode).toBe(200);
  },
);

describe('CORS', () => {
  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
    'lets the web app at %s send its token',
    async (origin) => {
      // A browser sends this preflight before a cross-origin POST with an `authorization` header,
      // and holds back the real request unless the reply allows that header.
      const reply = await service.raw('get_all_trans', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(reply.statusCode).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      // Header names are case-insensitive, so the list is lowercased before the search.
      expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain(
        'authorization',
      );
    },
  );

  // Each origin misses in one way: the scheme, a host that merely begins with `localhost`, and an
  // address on the local network rather than the machine itself.
  test.each(['https://localhost:8081', 'http://localhost.example.com', 'http://192.168.1.5:8081'])(
    'gives no permission to a page from %s',
    async (origin) => {
      const reply = await service.raw('get_countries', { headers: { origin } });
      // The status is left unchecked, because it is the missing header that makes the browser keep
      // the reply from the page.
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});
