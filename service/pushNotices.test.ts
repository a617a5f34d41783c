/*
 * Runs operator moves against a real HTTP server on the loopback address that plays the push
 * service, and checks what it receives and what `moveAndTell` reports. Before each test a new
 * server and a new service are started; `deviceOf` signs in and registers a token, and a test may
 * queue replies in `push.replies` before it moves a transfer. The tests cover the wording for each
 * device, dropped tokens, the bounded retries, and tokens that go when their session does.
 * Whatever the sending comes to, the step itself must stay recorded.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { moveAndTell } from './operatorMove';
import type { PushSettings } from './pushNotices';
import { type TestService, demo, startTestService } from './testService';

/** A stand-in for the push service: keeps each request's messages and answers as told. */
interface FakePush {
  /**
   * Empty until the server listens, as the port is known only then.
   */
  url: string;
  /**
   * One entry per request, retries included, so its length is the number of tries.
   */
  received: Record<string, unknown>[][];
  /** The next replies, in order; then every message is taken. */
  replies: ({ status: number } | { tickets: Record<string, unknown>[] })[];
}

let push: FakePush;
let server: Server;

beforeEach(async () => {
  push = { url: '', received: [], replies: [] };
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const messages = JSON.parse(body) as Record<string, unknown>[];
      push.received.push(messages);
      // Queued replies are used up first. With none left, each message gets an "ok" ticket, as
      // `tell` expects one ticket per message.
      const reply = push.replies.shift() ?? { tickets: messages.map(() => ({ status: 'ok' })) };
      response.writeHead('status' in reply ? reply.status : 200, {
        'content-type': 'application/json',
      });
      response.end(JSON.stringify('tickets' in reply ? { data: reply.tickets } : {}));
    });
  });
  // Port 0 lets the system pick a free one, which is read back for the URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  push.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/--/api/v2/push/send`;
});
afterEach(() => new Promise((resolve) => server.close(resolve)));

/**
 * Three tries wait 1 ms and then 2 ms here, where the default delay would take 1 s and then 2 s.
 */
const settings = (changes: Partial<PushSettings> = {}): PushSettings => ({
  url: push.url,
  attempts: 3,
  retryDelayMs: 1,
  ...changes,
});

let service: TestService;
/**
 * The service and `moveAndTell` share this one moment, so a session just opened has not expired
 * when `tokensOf` compares its expires_at.
 */
const now = new Date();
beforeEach(async () => {
  service = await startTestService({ now: () => now });
});

const tokenA = 'ExponentPushToken[aaaaaaaaaaaaaaaaaaaaaa]';
const tokenB = 'ExponentPushToken[bbbbbbbbbbbbbbbbbbbbbb]';

/** Signs the demo customer in on a device that registers `token`, in `language`. */
async function deviceOf(token: string, language = 'en'): Promise<string> {
  const session = await service.signIn(demo.email, demo.password);
  const reply = await service.post('save_push_token', { token }, session, {
    headers: { 'accept-language': language },
  });
  expect(reply.statusCode).toBe(200);
  return session;
}

const tokens = () =>
  service.db.prepare<[], string>('SELECT token FROM push_tokens ORDER BY token').pluck().all();

test("each step is pushed once to the customer's devices, in the language of each, with nothing more than the reference, the first name and the step", async () => {
  // The language is kept with the token when it is registered; the operator's move has no request
  // header to take it from.
  await deviceOf(tokenA, 'fr-FR,fr;q=0.9');
  await deviceOf(tokenB, 'en');

  // KVDEMO0003 is on its way to Aline Uwase.
  const { told } = await moveAndTell(service.db, settings(), 'KVDEMO0003', 'paidOut', now);
  expect(told).toEqual({ sent: 2, dropped: 0 });
  expect(push.received).toEqual([
    [
      {
        to: tokenA,
        body: 'KVDEMO0003 a été versé à Aline',
        data: { reference: 'KVDEMO0003', step: '3' },
        sound: 'default',
      },
      {
        to: tokenB,
        body: 'KVDEMO0003 was paid out to Aline',
        data: { reference: 'KVDEMO0003', step: '3' },
        sound: 'default',
      },
    ],
  ]);

  // The same step again is no move: nothing more is sent.
  const again = await moveAndTell(service.db, settings(), 'KVDEMO0003', 'paidOut', now);
  // The transfer is already at step 3, so the move is refused and `moveAndTell` returns before it
  // sends anything.
  expect(again.answer.ok).toBe(false);
  expect(push.received).toHaveLength(1);
});

test('a token the push service no longer knows is dropped; the others stay', async () => {
  await deviceOf(tokenA);
  await deviceOf(tokenB);
  // Tickets are matched to messages by position, and the tokens are read in sorted order, so the
  // first ticket is for tokenA and the second for tokenB.
  push.replies = [
    {
      tickets: [
        { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } },
        { status: 'ok', id: 'ticket-1' },
      ],
    },
  ];
  const { told } = await moveAndTell(service.db, settings(), 'KVDEMO0001', 'inProgress', now);
  expect(told).toEqual({ sent: 1, dropped: 1 });
  expect(tokens()).toEqual([tokenB]);
});

test('nothing is sent when no push address is set', async () => {
  await deviceOf(tokenA);
  const { answer, told } = await moveAndTell(
    service.db,
    settings({ url: undefined }),
    'KVDEMO0001',
    'inProgress',
    now,
  );
  expect(answer.ok).toBe(true);
  expect(told).toBeUndefined();
  expect(push.received).toEqual([]);
});

// 503 and 429 are worth another try, so two of them are followed by a third request, which the
// empty queue answers with "ok". Three 503s use up the attempts and end in an error. A 400 is not
// a passing state and fails at the first try, hence one request.
test.each([
  ['busy twice, then taken', [{ status: 503 }, { status: 429 }], 3, { sent: 1, dropped: 0 }],
  ['busy every time', [{ status: 503 }, { status: 503 }, { status: 503 }], 3, expect.any(Error)],
  ['refused', [{ status: 400 }], 1, expect.any(Error)],
])('a push service %s is tried a bounded number of times', async (_, replies, tries, told) => {
  await deviceOf(tokenA);
  push.replies = replies;
  const outcome = await moveAndTell(service.db, settings(), 'KVDEMO0001', 'inProgress', now);
  expect(outcome.told).toEqual(told);
  expect(push.received).toHaveLength(tries);
  // The step is kept whatever the push service said.
  expect(outcome.answer.ok).toBe(true);
});

// Here `fetch` itself rejects, with no reply to judge. The error is thrown on from the last try,
// and `moveAndTell` returns it as `told` instead of failing.
test('a push service that cannot be reached fails after the tries, the step kept', async () => {
  await deviceOf(tokenA);
  const outcome = await moveAndTell(
    service.db,
    settings({ url: 'http://127.0.0.1:1/send' }),
    'KVDEMO0001',
    'inProgress',
    now,
  );
  expect(outcome.told).toEqual(expect.any(Error));
  expect(outcome.answer.ok).toBe(true);
});

describe('a token lasts as long as its session', () => {
  test('it goes at sign-out', async () => {
    const session = await deviceOf(tokenA);
    await service.post('logout_android', {}, session);
    expect(tokens()).toEqual([]);
    // With no token left `tell` returns before it calls the push service, so the move goes through
    // and nothing is received.
    await moveAndTell(service.db, settings(), 'KVDEMO0001', 'inProgress', now);
    expect(push.received).toEqual([]);
  });

  test('it goes with the account', async () => {
    const session = await deviceOf(tokenA);
    const reply = await service.post(
      'delete_account_android',
      { id_user: String(demo.id), password: demo.password },
      session,
    );
    expect(reply.statusCode).toBe(200);
    expect(tokens()).toEqual([]);
  });

  // Registering the same token again moves it to the new session rather than adding a row. Signing
  // out of the second session therefore removes it, although the first was never signed out.
  test('a device signed in again under another session hears only of that one', async () => {
    await deviceOf(tokenA);
    const second = await deviceOf(tokenA);
    const rows = service.db.prepare('SELECT count(*) FROM push_tokens').pluck().get();
    expect(rows).toBe(1);
    await service.post('logout_android', {}, second);
    expect(tokens()).toEqual([]);
  });

  test.each([
    ['no push token', 'a-token', 400],
    ['a token too long', `ExponentPushToken[${'a'.repeat(300)}]`, 400],
  ])('the service refuses %s', async (_, token, status) => {
    const session = await service.signIn(demo.email, demo.password);
    expect((await service.post('save_push_token', { token }, session)).statusCode).toBe(status);
    // A well-formed token without a session gets 401, so the 400 above is due to the token itself.
    expect((await service.post('save_push_token', { token: tokenA })).statusCode).toBe(401);
    expect(tokens()).toEqual([]);
  });
});
