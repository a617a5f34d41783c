/*
 * Signs customers in over HTTP and checks what they can see and end of their sessions, each test
 * on a freshly started service. The service reads the time through a closure over `now`, so
 * assigning that variable moves the clock for later requests. Tokens from sign-ins go into the
 * list and sign-out requests, then into another endpoint to learn whether their sessions still
 * live. Where a refusal must change nothing, dumps of the tables before and after are compared.
 */
import { lastUseStepMs } from './sessions';
import { type TestService, demo, other, startTestService } from './testService';

let service: TestService;
let now: Date;
beforeEach(async () => {
  now = new Date('2026-03-02T09:00:00Z');
  service = await startTestService({ now: () => now });
});

const signInAs = async (who: { email: string; password: string }, deviceName?: string) => {
  const fields: Record<string, string> = { email: who.email, password: who.password };
  if (deviceName !== undefined) fields.device_name = deviceName;
  const reply = await service.post('login_android', fields);
  return reply.json.token as string;
};
/**
 * The customer in the form and the token's owner are given apart, so a test can make them
 * disagree.
 */
const listOf = async (token: string, userId = demo.id) =>
  service.post('get_sessions_android', { id_user: String(userId) }, token);
/**
 * The form names customer 1, so this suits demo's tokens; any answer but 200 counts as not alive.
 */
const alive = async (token: string) =>
  (await service.post('get_all_trans', { user_id: '1' }, token)).statusCode === 200;

describe('get_sessions_android', () => {
  test('lists each open session by its name and an id that is not its token, this one first and marked', async () => {
    const phone = await signInAs(demo, 'Android · Pixel 8');
    now = new Date('2026-03-02T10:00:00Z');
    const browser = await signInAs(demo, 'Chrome on Linux');
    // The exact two-entry list below shows that this other customer's session stays out of it.
    await signInAs(other, 'iOS · iPhone 15');

    const reply = await listOf(browser);
    expect(reply.statusCode).toBe(200);
    const sessions = reply.json.sessions as Record<string, unknown>[];
    expect(sessions).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f]{32}$/),
        name: 'Chrome on Linux',
        created_at: '2026-03-02 10:00:00',
        last_used: '2026-03-02 10:00:00',
        current: true,
      },
      {
        id: expect.stringMatching(/^[0-9a-f]{32}$/),
        name: 'Android · Pixel 8',
        created_at: '2026-03-02 09:00:00',
        last_used: '2026-03-02 09:00:00',
        current: false,
      },
    ]);
    expect(JSON.stringify(reply.json)).not.toContain(phone);
    expect(JSON.stringify(reply.json)).not.toContain(browser);
  });

  test('a session is last used when it last made a request, counted by the minute', async () => {
    const phone = await signInAs(demo, 'Phone');
    // Half a step is 30 s. A use is written only over a time at or before 09:00:30 less 60 s, that
    // is 08:59:30, so the stored 09:00:00 stays.
    now = new Date(now.getTime() + lastUseStepMs / 2);
    await alive(phone);
    expect(((await listOf(phone)).json.sessions as { last_used: string }[])[0]!.last_used).toBe(
      '2026-03-02 09:00:00',
    );
    // Now the bound is 12:29:00, well after the stored 09:00:00, so the use is written, with its
    // exact time.
    now = new Date('2026-03-02T12:30:00Z');
    await alive(phone);
    expect(((await listOf(phone)).json.sessions as { last_used: string }[])[0]!.last_used).toBe(
      '2026-03-02 12:30:00',
    );
  });

  test('a sign-in without a device name opens a session with an empty name', async () => {
    const token = await signInAs(demo);
    expect((await listOf(token)).json.sessions).toEqual([
      expect.objectContaining({ name: '', current: true }),
    ]);
  });

  test('refuses to list another customer’s sessions', async () => {
    const theirs = await signInAs(other, 'Theirs');
    // A valid token with someone else's id gives 403; no token at all, on the next line, gives
    // 401.
    expect((await listOf(theirs, demo.id)).statusCode).toBe(403);
    expect((await service.post('get_sessions_android', { id_user: '1' })).statusCode).toBe(401);
  });
});

describe('end_session_android and end_other_sessions_android', () => {
  // Session ids appear only in the list, so they are looked up by device name; names must differ
  // within a test, as the first match wins.
  const idOf = async (token: string, name: string) =>
    ((await listOf(token)).json.sessions as { id: string; name: string }[]).find(
      (session) => session.name === name,
    )!.id;

  test('signs one other device out: its next request is refused, the rest go on', async () => {
    const phone = await signInAs(demo, 'Phone');
    const tablet = await signInAs(demo, 'Tablet');
    const browser = await signInAs(demo, 'Browser');
    const reply = await service.post(
      'end_session_android',
      { id_user: '1', id_session: await idOf(browser, 'Phone') },
      browser,
    );
    expect(reply.json).toEqual({ status: 'success', message: 'That device is signed out.' });
    // `alive` would turn any refusal into false, so the exact 401 is asserted here.
    expect((await service.post('get_all_trans', { user_id: '1' }, phone)).statusCode).toBe(401);
    expect(await alive(tablet)).toBe(true);
    expect(await alive(browser)).toBe(true);
  });

  test('signs every other device out and keeps this one', async () => {
    const phone = await signInAs(demo, 'Phone');
    const tablet = await signInAs(demo, 'Tablet');
    const theirs = await signInAs(other, 'Theirs');
    const browser = await signInAs(demo, 'Browser');
    const reply = await service.post('end_other_sessions_android', { id_user: '1' }, browser);
    expect(reply.json.status).toBe('success');
    expect([await alive(phone), await alive(tablet), await alive(browser)]).toEqual([
      false,
      false,
      true,
    ]);
    expect((await listOf(theirs, other.id)).statusCode).toBe(200);
    expect(((await listOf(browser)).json.sessions as unknown[]).length).toBe(1);
  });

  test('answers another customer’s session like a missing one, 404, and ends neither', async () => {
    const mine = await signInAs(demo, 'Mine');
    const theirs = await signInAs(other, 'Theirs');
    const theirId = ((await listOf(theirs, other.id)).json.sessions as { id: string }[])[0]!.id;
    // Taken after the list request above, so the dump holds whatever that wrote. The clock stands
    // still, so the requests below cannot move a last use either, and equal dumps mean no session
    // was touched.
    const before = service.dump();
    const refusedTheirs = await service.post(
      'end_session_android',
      { id_user: '1', id_session: theirId },
      mine,
    );
    const refusedMissing = await service.post(
      'end_session_android',
      { id_user: '1', id_session: '0'.repeat(32) },
      mine,
    );
    expect(refusedTheirs.statusCode).toBe(404);
    // Equal bodies keep the caller from learning that the id belongs to somebody.
    expect(refusedTheirs.json).toEqual(refusedMissing.json);
    expect(service.dump()).toEqual(before);
    expect((await listOf(theirs, other.id)).statusCode).toBe(200);
  });

  // Each row has one thing wrong: the 403 rows name customer 2 with otherwise well-formed fields,
  // and the 400 row names the caller but sends a malformed id.
  test.each([
    [
      'names another customer',
      'end_session_android',
      { id_user: '2', id_session: '0'.repeat(32) },
      403,
    ],
    ['names another customer', 'end_other_sessions_android', { id_user: '2' }, 403],
    [
      'sends an id not in the list’s form',
      'end_session_android',
      { id_user: '1', id_session: 'x' },
      400,
    ],
  ])('refuses a request that %s (%s) and ends nothing', async (_case, endpoint, fields, status) => {
    const mine = await signInAs(demo, 'Mine');
    await signInAs(demo, 'Another');
    await signInAs(other, 'Theirs');
    const before = service.dump();
    expect((await service.post(endpoint, fields, mine)).statusCode).toBe(status);
    expect(service.dump()).toEqual(before);
  });
});
