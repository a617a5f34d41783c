/*
 * Sends requests to a test service and checks how it reads them: which text it refuses or
 * normalizes, how e-mail addresses are stored and matched, what a repeated Idempotency-Key does,
 * and which language the reply is in. A new service and a token for the demo customer are set up
 * before each test, and the helpers work on whichever service is current. Where a refusal must
 * leave nothing behind, a dump taken before the request is compared with one taken after it, so a
 * write made before the refusal is caught too.
 */
import { randomBytes } from 'node:crypto';

import { idempotencyKeyBytes, idempotencyKeyOf } from '../contract/idempotencyKey';
import { normalEmail } from './form';
import { preferredLanguage } from './texts';
import { type TestService, demo, demoTransfer, other, startTestService } from './testService';
import { signUpForm, transferForm } from './testForms';

/** A key as the app makes it, from Node's random source in place of the phone's. */
const newIdempotencyKey = () => idempotencyKeyOf(randomBytes(idempotencyKeyBytes));

/**
 * Both are read at the time of a call, not captured, so a test that starts its own service, as the
 * 24-hour one does, can reassign them and still use `count` and `send`.
 */
let service: TestService;
let token: string;

beforeEach(async () => {
  service = await startTestService();
  token = await service.signIn(demo.email, demo.password);
});

/**
 * Shared by the tests, which spread it into a new object to vary a field and never change it in
 * place.
 */
const signUp = signUpForm();
const form = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * A table name cannot be a bound parameter, so it is spliced into the SQL; pass only names written
 * out in the tests.
 */
const count = (table: string) =>
  service.db.prepare<[], number>(`SELECT count(*) FROM ${table}`).pluck().get()!;
/**
 * `URLSearchParams` writes well-formed UTF-8 escapes and turns a lone surrogate into U+FFFD, so it
 * cannot produce a malformed body. The rows that need one replace `town=Kigali` in the encoded
 * string instead. They depend on that exact town in the sign-up form: with another one, `replace`
 * would change nothing and a valid body would be sent.
 */
const encoded = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

// The table covers two kinds of bad text. The first rows break the encoding itself: in `Gr%E9ce`,
// 0xE9 opens a three-byte sequence that `c` cannot continue, and `%ED%A0%80` would decode to the
// surrogate U+D800. In the raw-bytes row 0xE9 is appended to the whole body, so it ends the last
// field, whichever that is. The other rows are properly encoded and must be refused for their
// characters or, for the hidden country, their value.
describe('strict text', () => {
  /** Sign-up bodies, as bytes on the wire, that must be refused with a 400 and nothing written. */
  const badBodies: [string, string, string | Buffer][] = [
    [
      'a Latin-1 escape, as "Gr%E9ce"',
      'save_client_android',
      `${encoded(signUp).replace('town=Kigali', 'town=Gr%E9ce')}`,
    ],
    ['a bare "%"', 'save_client_android', `${encoded(signUp).replace('town=Kigali', 'town=100%')}`],
    [
      'a malformed escape',
      'save_client_android',
      `${encoded(signUp).replace('town=Kigali', 'town=%ZZ')}`,
    ],
    [
      'an escaped lone surrogate',
      'save_client_android',
      `${encoded(signUp).replace('town=Kigali', 'town=%ED%A0%80')}`,
    ],
    [
      'raw bytes that are not UTF-8',
      'save_client_android',
      Buffer.concat([
        Buffer.from(encoded(signUp).replace('town=Kigali', 'town=Gr')),
        Buffer.from([0xe9]),
      ]),
    ],
    [
      'a NUL in the e-mail',
      'login_android',
      encoded({ email: `demo\u0000@kestrova.test`, password: demo.password }),
    ],
    [
      'a NUL in the e-mail',
      'save_client_android',
      encoded({ ...signUp, email: 'ines\u0000@example.com' }),
    ],
    ['0x01 in the e-mail', 'forget_password_android', encoded({ email: 'ines\u0001@example.com' })],
    [
      'ESC in the e-mail',
      'save_client_android',
      encoded({ ...signUp, email: 'ines\u001b[31m@example.com' }),
    ],
    ['ESC in a name', 'save_client_android', encoded({ ...signUp, firstname: 'In\u001bes' })],
    [
      'a C1 control in a name',
      'save_client_android',
      encoded({ ...signUp, lastname: 'Kam\u0085anzi' }),
    ],
    [
      'a C1 control in a password',
      'save_client_android',
      encoded({ ...signUp, password: 'secret\u009b7' }),
    ],
    [
      'a bidi override in an address',
      'save_client_android',
      encoded({ ...signUp, adresse1: 'KN 5 \u202eRoad' }),
    ],
    [
      'a bidi isolate in a town',
      'save_client_android',
      encoded({ ...signUp, town: '\u2066Kigali\u2069' }),
    ],
    [
      'a zero-width space in a name',
      'save_client_android',
      encoded({ ...signUp, firstname: 'In\u200bes' }),
    ],
    [
      'a byte-order mark in a name',
      'save_client_android',
      encoded({ ...signUp, firstname: '\ufeffInes' }),
    ],
    [
      'two zero-width spaces as a first name',
      'save_client_android',
      encoded({ ...signUp, firstname: '\u200b\u200b' }),
    ],
    [
      'a joiner outside a word',
      'save_client_android',
      encoded({ ...signUp, lastname: '\u200dKamanzi' }),
    ],
    [
      'one letter and a combining accent as a name',
      'save_client_android',
      encoded({ ...signUp, firstname: 'I\u0301' }),
    ],
    [
      'a zero-width space in the e-mail',
      'save_client_android',
      encoded({ ...signUp, email: 'in\u200bes@example.com' }),
    ],
    [
      'a bidi override in the e-mail',
      'save_client_android',
      encoded({ ...signUp, email: 'ines@\u202eexample.com' }),
    ],
    [
      'a line separator in a postal box',
      'save_client_android',
      encoded({ ...signUp, boitepost: 'BP\u2028 12' }),
    ],
    ['the hidden country', 'save_client_android', encoded({ ...signUp, country: '2' })],
    ...(
      [
        ['a zero-width joiner', 'de\u200dmo@kestrova.test'],
        ['a zero-width non-joiner', 'de\u200cmo@kestrova.test'],
        ['a joiner between letters of the domain', 'ines@exa\u200dmple.com'],
        ['a Hangul filler', 'ines\u3164@example.com'],
        ['a variation selector', 'ines@example.com\ufe0f'],
        ['a blank braille pattern', 'in\u2800es@example.com'],
      ] as const
    ).flatMap(([what, email]): [string, string, string][] => [
      [`${what} in the e-mail`, 'save_client_android', encoded({ ...signUp, email })],
      [`${what} in the e-mail`, 'login_android', encoded({ email, password: demo.password })],
      [`${what} in the e-mail`, 'forget_password_android', encoded({ email })],
    ]),
    ...(
      [
        ['Hangul fillers', '\u3164\u3164'],
        ['halfwidth Hangul fillers', '\uffa0\uffa0'],
        ['blank braille patterns', '\u2800\u2800'],
        ['a letter and a Hangul filler', 'I\u3164'],
        ['combining grapheme joiners', '\u034f\u034f'],
      ] as const
    ).flatMap(([what, name]): [string, string, string][] => [
      [`${what} as a first name`, 'save_client_android', encoded({ ...signUp, firstname: name })],
      [`${what} as a last name`, 'save_client_android', encoded({ ...signUp, lastname: name })],
    ]),
  ];

  // The body goes through `raw` because it is already encoded; encoding it again would escape the
  // bad bytes and make them valid.
  test.each(badBodies)('refuses %s (%s) and writes nothing', async (_name, endpoint, body) => {
    const before = service.dump();
    const reply = await service.raw(endpoint, { method: 'POST', headers: form, body });
    // The sign-in rows carry the right password, and a failed sign-in is a 401, so a 400 shows
    // that the form was refused before any account was looked up.
    expect(reply.statusCode).toBe(400);
    expect(JSON.parse(reply.body)).toEqual({ status: 'error', message: expect.any(String) });
    expect(service.dump()).toEqual(before);
  });

  test('refuses a bidi override in a recipient name and writes nothing', async () => {
    const before = service.dump();
    const reply = await service.post(
      'save_trans_android',
      { ...demoTransfer(service), recfname: 'Wam\u202ebui' },
      token,
    );
    expect(reply.statusCode).toBe(400);
    // The transfer endpoint replies with the message alone, while the account endpoints add
    // `status: 'error'`.
    expect(reply.json).toEqual({
      message: 'The field "recfname" holds characters that are not allowed.',
    });
    expect(service.dump()).toEqual(before);
  });

  // Each of these names is two characters long and would pass a plain length check. The expected
  // message is therefore the one about length, not the one about forbidden characters: blank
  // characters do not count towards the minimum of 2.
  test.each([
    ['recfname', '\u3164\u3164'],
    ['reclname', '\uffa0\uffa0'],
    ['recfname', '\u2800\u2800'],
  ])(
    'refuses a recipient %s that shows as nothing (%j) and writes nothing',
    async (field, name) => {
      const before = service.dump();
      const reply = await service.post(
        'save_trans_android',
        { ...demoTransfer(service), [field]: name },
        token,
      );
      expect(reply.statusCode).toBe(400);
      expect(reply.json).toEqual({
        message: `The field "${field}" needs at least 2 characters.`,
      });
      expect(service.dump()).toEqual(before);
    },
  );

  test('takes accented, decomposed and joined names as typed', async () => {
    const names = { firstname: 'Zoe\u0308', lastname: 'مهر\u200cناز', town: 'Grâce-Hollogne' };
    const reply = await service.post('save_client_android', { ...signUp, ...names });
    expect(reply.json.status).toBe('success');
    expect(
      service.db
        .prepare('SELECT firstname, lastname, town FROM customers WHERE email = ?')
        .get(signUp.email),
    ).toEqual(names);
  });

  test('stores e-mail addresses in one form, so look-alikes cannot register twice', async () => {
    const first = await service.post('save_client_android', {
      ...signUp,
      email: 'ｉｎｅｓ@ＥＸＡＭＰＬＥ.com',
    });
    expect(first.json.status).toBe('success');
    // The service starts with two customers, so the first sign-up gets id 3; another customer in
    // the starting data would break this lookup and the count below.
    expect(service.db.prepare('SELECT email FROM customers WHERE id = 3').pluck().get()).toBe(
      'ines@example.com',
    );
    for (const email of ['ines@example.com', 'INES@Example.COM', ' ines@ｅxample.com ']) {
      const again = await service.post('save_client_android', { ...signUp, email });
      expect(again.statusCode).toBe(409);
    }
    expect(count('customers')).toBe(3);
    const login = await service.post('login_android', {
      email: 'ｉｎｅｓ@example.COM',
      password: signUp.password,
    });
    expect(login.json.status).toBe('success');
  });
});

describe('the e-mail normal form', () => {
  test.each([
    ['Ines.Kamanzi@Example.COM', 'Ines.Kamanzi@example.com'],
    ['  MUKAMANA@example.com\t', 'MUKAMANA@example.com'],
    ['ＩＮＥＳ@ＥＸＡＭＰＬＥ.com', 'INES@example.com'],
    ['Jean-Baptiste@Mail.Example.RW', 'Jean-Baptiste@mail.example.rw'],
    ['Ines@Éxample.FR', 'Ines@éxample.fr'],
  ])('keeps %j as %j: trimmed, NFKC, the domain lower-cased', (typed, stored) => {
    expect(normalEmail(typed)).toBe(stored);
  });

  test('a customer is stored and signed in under the address as typed, but for its domain', async () => {
    const reply = await service.post('save_client_android', {
      ...signUp,
      email: ' Ines.Kamanzi@Example.COM ',
    });
    expect(reply.json.status).toBe('success');
    const stored = 'Ines.Kamanzi@example.com';
    expect(service.db.prepare('SELECT email FROM customers WHERE id = 3').pluck().get()).toBe(
      stored,
    );
    // Signing in with another case before the `@` finds the account, and the reply gives the
    // address as stored, not as typed here.
    const login = await service.post('login_android', {
      email: 'ines.kamanzi@EXAMPLE.com',
      password: signUp.password,
    });
    expect(login.json.user).toMatchObject({ email: stored });
  });

  test("a recipient's address is kept as typed, but for its domain", async () => {
    const reply = await service.post(
      'save_trans_android',
      { ...demoTransfer(service), rec_email: 'Wambui.Otieno@Mail.CO.KE' },
      token,
    );
    expect(reply.statusCode).toBe(200);
    const list = await service.post('get_all_trans', { user_id: '1' }, token);
    // For an accepted transfer `status` holds its reference, and the list is expected to start
    // with the transfer just made.
    expect((list.json.transactions as Record<string, unknown>[])[0]).toMatchObject({
      trans_reference: reply.json.status,
      receiver_email: 'Wambui.Otieno@mail.co.ke',
    });
  });
});

describe('Idempotency-Key on save_trans_android', () => {
  // Without a key the header is left out altogether, which is a different case from sending it
  // empty. The key goes out as given, so a test can put the quotes in itself.
  const send = (fields: Record<string, string>, key?: string) =>
    service.post(
      'save_trans_android',
      fields,
      token,
      key ? { headers: { 'idempotency-key': key } } : {},
    );

  test('the same key and fields twice give one transfer and the same reference', async () => {
    const transfers = count('transfers');
    const first = await send(demoTransfer(service), 'a1b2c3d4-0001');
    const again = await send(demoTransfer(service), 'a1b2c3d4-0001');
    expect(first.statusCode).toBe(200);
    expect(again.json).toEqual(first.json);
    expect(count('transfers')).toBe(transfers + 1);
  });

  test('the same key with another amount is refused and writes nothing', async () => {
    await send(demoTransfer(service), 'key-2');
    // Taken after the first send, so that transfer is part of the starting state and only the
    // refused send could make a difference.
    const before = service.dump();
    // This `other` is a reply and hides the imported customer of the same name inside the test.
    const other = await send(
      { ...demoTransfer(service), amount_trans: '200', amount_rec: '26,316' },
      'key-2',
    );
    expect(other.statusCode).toBe(409);
    expect(other.json).toEqual({ message: expect.stringContaining('Idempotency-Key') });
    expect(service.dump()).toEqual(before);
  });

  test('50 requests at once with one key write one transfer', async () => {
    const transfers = count('transfers');
    // The requests are started together, none waiting for another's reply, so a gap between
    // looking the key up and remembering it could show as a second transfer. The key is sent in
    // its quoted form.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => send(demoTransfer(service), '"one-key-for-fifty"')),
    );
    expect(new Set(replies.map((reply) => reply.json.status)).size).toBe(1);
    // Fifty refusals without a `status` would also make a set of one, holding `undefined`, so the
    // status codes have to be checked as well.
    expect(replies.every((reply) => reply.statusCode === 200)).toBe(true);
    expect(count('transfers')).toBe(transfers + 1);
  });

  test('without the header, two sends are two transfers; keys of two customers do not meet', async () => {
    const transfers = count('transfers');
    await send(demoTransfer(service));
    await send(demoTransfer(service));
    expect(count('transfers')).toBe(transfers + 2);
    await send(demoTransfer(service), 'shared');
    const otherToken = await service.signIn(other.email, other.password);
    const otherForm = {
      ...transferForm(other, service.payoutMethodId(7, 'MPESA')),
      countryfrom: '11',
      csFrom: 'BIF',
    };
    // If keys were looked up without their customer, this one would find the first customer's
    // request, and fields with another hash would bring the 409 that names the header.
    const reply = await service.post('save_trans_android', otherForm, otherToken, {
      headers: { 'idempotency-key': 'shared' },
    });
    // Refused or not for its own reasons, never as a repeat of the first customer's key.
    expect(String(reply.json.message ?? '')).not.toContain('Idempotency-Key');
  });

  // The imported `idempotencyKeyOf` makes a key from bytes, unlike the service's function of that
  // name, which reads the header. The longest key includes `!` and `~`, the two ends of the
  // accepted range 0x21 to 0x7e, and is padded to exactly 255 characters.
  test.each([
    ['a key as the app makes it', newIdempotencyKey()],
    ['a key as the app makes it, quoted', `"${newIdempotencyKey()}"`],
    ['a UUID', '6f1c2a9e-4b7d-4e0a-9c3f-2d8b5e7a1c04'],
    ['a key of 255 characters, the longest', `${newIdempotencyKey()}!~`.padEnd(255, 'z')],
  ])('takes %s, and a repeat with it gives the same transfer', async (_name, key) => {
    const transfers = count('transfers');
    const first = await send(demoTransfer(service), key);
    const again = await send(demoTransfer(service), key);
    expect(first.statusCode).toBe(200);
    expect(first.json.status).toEqual(expect.any(String));
    expect(again.json).toEqual(first.json);
    expect(count('transfers')).toBe(transfers + 1);
  });

  // A space (0x20) and `é` lie outside the accepted characters, and 256 is one more than the
  // longest key. `"unclosed` does match the pattern, where each quote is optional; it is refused
  // because it starts with a quote and does not end with one.
  test.each([['a key with spaces'], ['x'.repeat(256)], ['"unclosed'], ['é']])(
    'refuses the key %j and writes nothing',
    async (key) => {
      const before = service.dump();
      const reply = await service.raw('save_trans_android', {
        method: 'POST',
        headers: { ...form, authorization: `Bearer ${token}`, 'idempotency-key': key },
        body: encoded(demoTransfer(service)),
      });
      expect(reply.statusCode).toBe(400);
      expect(service.dump()).toEqual(before);
    },
  );

  test('a key is forgotten after 24 hours', async () => {
    let now = new Date();
    // The service gets a function that reads `now` at each call, so assigning a new date moves its
    // clock. The token has to be taken again because the earlier one came from the service being
    // replaced.
    service = await startTestService({ now: () => now });
    token = await service.signIn(demo.email, demo.password);
    const transfers = count('transfers');
    const first = await send(demoTransfer(service), 'day-key');
    // A request remembered at T is now compared with a cutoff of T + 1000 ms. It counts only if it
    // is later than the cutoff, so it has expired. The token is used again after the jump, so the
    // session must last longer than the key.
    now = new Date(now.getTime() + 24 * 60 * 60 * 1000 + 1000);
    const later = await send(demoTransfer(service), 'day-key');
    expect(later.json.status).not.toBe(first.json.status);
    expect(count('transfers')).toBe(transfers + 2);
  });

  // A browser asks with this OPTIONS request before a cross-origin POST that carries such headers,
  // and does not send the POST if one of them is missing from the reply.
  test('CORS lets the app send the key and its language', async () => {
    const reply = await service.raw('save_trans_android', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'authorization,content-type,idempotency-key,accept-language',
      },
    });
    // Header names are case-insensitive, so the list is lower-cased before it is searched.
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['idempotency-key', 'accept-language', 'authorization']) {
      expect(allowed).toContain(header);
    }
  });
});

describe('texts in French', () => {
  // `fr-CA` has no `q` and so weighs 1, which puts French ahead of English at 0.5.
  const french = { 'accept-language': 'fr-CA, fr;q=0.9, en;q=0.5' };

  test('a refusal', async () => {
    const reply = await service.post(
      'login_android',
      { email: demo.email, password: 'wrong-pw' },
      undefined,
      {
        headers: french,
      },
    );
    expect(reply.json).toEqual({
      status: 'error',
      message: 'L’adresse e-mail ou le mot de passe est faux.',
    });
    const field = await service.post('payment_method', {}, undefined, { headers: french });
    expect(field.json.message).toBe('Le champ « id_country » manque.');
    // `lang` is a field of the transfer and is the invalid value here; the language of the refusal
    // still comes from the header.
    const transfer = await service.post(
      'save_trans_android',
      { ...demoTransfer(service), lang: 'de' },
      token,
      {
        headers: french,
      },
    );
    expect(transfer.json).toEqual({ message: 'Le champ « lang » doit valoir en, fr.' });
  });

  test('the registration message, and English otherwise', async () => {
    const reply = await service.post('save_client_android', signUp, undefined, { headers: french });
    expect(reply.json).toEqual({
      status: 'success',
      message: 'Votre compte a été créé. Vous pouvez vous connecter maintenant.',
    });
    // German is not on offer, so the choice is between English at 0.8 and French at 0.5. A second
    // address is needed because the first sign-up has taken the other.
    const english = await service.post(
      'save_client_android',
      signUpForm('b@example.com'),
      undefined,
      {
        headers: { 'accept-language': 'de-DE, en;q=0.8, fr;q=0.5' },
      },
    );
    expect(english.json.message).toBe('Your account has been created. You can sign in now.');
  });

  // Country names are data from the database, not texts of the service, so the French header
  // leaves them alone.
  test('country names stay as stored', async () => {
    const countries = await service.raw('get_countries', { headers: french });
    expect(JSON.parse(countries.body).countries).toContainEqual(
      expect.objectContaining({ name: 'United States' }),
    );
  });

  // A region falls back to its language, and `q=0` rules a language out. At equal weights the one
  // named first wins, which is why the two rows at 0.5 differ only in order and result. A missing
  // header, `*` and an unreadable one give English.
  test.each([
    [undefined, 'en'],
    ['fr', 'fr'],
    ['fr-BE', 'fr'],
    ['en-US,en;q=0.9,fr;q=0.8', 'en'],
    ['de, fr;q=0.5', 'fr'],
    ['fr;q=0, en', 'en'],
    ['*', 'en'],
    ['fr;q=0.5, en;q=0.5', 'fr'],
    ['en;q=0.5, fr;q=0.5', 'en'],
    ['garbage;;;', 'en'],
  ])('Accept-Language %j prefers %s', (header, language) => {
    expect(preferredLanguage(header)).toBe(language);
  });
});
