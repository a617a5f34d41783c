/*
 * Runs a service under test on loopback sockets and checks how it limits clients: how many
 * connections it holds and for how long, how often it lets them try to sign in, sign up or reset a
 * password, and which passwords it refuses. Tests that need the service start their own in the
 * shared `service` variable, usually with limits small enough to reach in a few requests, and
 * helpers read that variable when called. Different loopback addresses play different clients.
 * Where a refusal must write nothing, a dump of the service's data taken before it is compared
 * with one taken after. The store and the list of known sign-ins are also driven directly, without
 * a service.
 */
import type { ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';

import { type TestService, demo, other, startTestService } from './testService';
import { signUpForm } from './testForms';
import { KnownSignIns } from './knownSignIns';
import { ThrottleStore, longestBackOffMs } from './throttle';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The table name is put into the SQL text because a name cannot be a bound parameter, so pass only
 * literal names. `pluck` makes the query return the bare number, not a row object.
 */
const count = (service: TestService, table: string) =>
  service.db.prepare<[], number>(`SELECT count(*) FROM ${table}`).pluck().get();
/**
 * Client sockets bind to these addresses, so the service sees a separate peer for each. This
 * relies on the system accepting the 127.x.x.x range as local: Linux does so by default, while
 * macOS needs the extra addresses set up first.
 */
const stranger = '127.0.0.2';
const owner = '127.0.0.3';

/**
 * It stays undefined until a test has started its service, which is why closures that outlive the
 * assignment's type narrowing write `service!`. A helper must not be called before that
 * assignment.
 */
let service: TestService | undefined;

describe('slow clients', () => {
  /** A request whose 1,000-byte body comes one byte every 100 ms, if ever. */
  function slowRequest(port: number): Promise<{ socket: Socket; closed: Promise<number> }> {
    // Settles on whichever comes first, the connection opening or its closing, so a connection
    // that is refused outright does not leave the caller waiting. The second call to `resolve`
    // then does nothing.
    return new Promise((resolve) => {
      const socket = connect({ host: '127.0.0.1', port });
      const opened = Date.now();
      // Resolves with the connection's lifetime in milliseconds as the client sees it, counted
      // from just before the connection was asked for.
      const closed = new Promise<number>((done) =>
        socket.on('close', () => done(Date.now() - opened)),
      );
      // A socket that emits an error with no listener throws, which would bring down the test run.
      // Resets are expected here, since the service cuts these connections while the client is
      // still writing.
      socket.on('error', () => {});
      socket.on('connect', () => {
        // The headers go out complete, so only the body is slow. Its declared 1000 bytes include
        // the 6 of `email=`, which leaves 994 to come at ten a second, about 99 seconds.
        socket.write(
          'POST /forget_password_android HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nemail=',
        );
        // The interval is cleared when the socket closes. Left running, it would keep the process
        // alive after the test.
        const drip = setInterval(() => socket.writable && socket.write('a'), 100);
        socket.on('close', () => clearInterval(drip));
      });
      socket.on('close', () => resolve({ socket, closed }));
      socket.on('connect', () => resolve({ socket, closed }));
    });
  }

  test('300 trickling bodies are cut off while another client is answered', async () => {
    // All 300 connections come from one address, so the cap of 100 per address is the one they
    // meet. The overall cap of 2500 is far above them and plays no part.
    service = await startTestService({
      connections: { requestTimeoutMs: 3000, maxConnections: 2500, maxConnectionsPerAddress: 100 },
    });
    const { port } = service.app.server.address() as { port: number };
    const before = service.dump();
    const slow = await Promise.all(Array.from({ length: 300 }, () => slowRequest(port)));
    // A client sees its connection open as soon as the system accepts it, even if the service then
    // closes it at once. The pause gives the service time to turn away those beyond the cap.
    await sleep(100);
    let open = 0;
    // The count arrives through a callback, so it is read only after another short wait.
    service.app.server.getConnections((_error, n) => (open = n));
    await sleep(10);
    expect(open).toBeLessThanOrEqual(100);

    let closedSoFar = 0;
    // Counts closings as they happen, without waiting for them. With 300 opened and about 200
    // turned away at the cap, some 100 should still be open when the other client has its answer;
    // the check asks for 90 to leave some slack.
    for (const { closed } of slow) void closed.then(() => closedSoFar++);
    const answered = await service.post('exchange_rate', { id_from: '1', id_to: '8' }, undefined, {
      from: owner,
    });
    expect(answered.statusCode).toBe(200);
    // Answered while the slow connections that were let in were still held open.
    expect(300 - closedSoFar).toBeGreaterThanOrEqual(90);

    // Waiting for every connection to close also means that the dump below is taken when none of
    // the slow requests is still in progress.
    const lifetimes = await Promise.all(slow.map(({ closed }) => closed));
    // Each body would take 100 s to arrive; every one is cut off after the 3 s limit and the
    // interval at which it is checked, plus what a loaded test machine adds.
    expect(Math.max(...lifetimes)).toBeLessThan(15_000);
    expect(service.dump()).toEqual(before);
  }, 30_000);

  test('a trickling body gets a 408 when it is cut off', async () => {
    // A byte arrives every 100 ms, so the connection is never idle for as long as 300 ms. What
    // cuts it is the limit on the time the whole request may take.
    service = await startTestService({ connections: { requestTimeoutMs: 300 } });
    const { port } = service.app.server.address() as { port: number };
    const { socket, closed } = await slowRequest(port);
    let reply = '';
    // The listener is attached once the connection is open and well before the 300 ms are up, so
    // the reply is collected from its first byte.
    socket.on('data', (chunk) => (reply += chunk));
    await closed;
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
  });
});

describe('idle connections', () => {
  /** A connection that sends nothing; `closed` settles when the service cuts it. */
  function silentConnection(port: number, from: string): { socket: Socket; closed: Promise<void> } {
    // `localAddress` sets the address the connection comes from, which is what the service counts
    // it under.
    const socket = connect({ host: '127.0.0.1', port, localAddress: from });
    socket.on('error', () => {});
    return { socket, closed: new Promise((done) => socket.once('close', () => done())) };
  }

  test('a customer from another address is served while 10 addresses hold silent connections', async () => {
    // A cap per address as an operator might set it, a tenth of the whole: 10 addresses could
    // hold every connection, were it not for the share one address may take.
    service = await startTestService({
      connections: {
        maxConnections: 100,
        maxConnectionsPerAddress: 10,
        firstRequestTimeoutMs: 300,
      },
    });
    const { port } = service.app.server.address() as { port: number };
    // The loops below run until this turns false. Clearing it is not enough by itself: each loop
    // may be waiting for its socket to close, so the sockets have to be destroyed as well.
    let holding = true;
    const sockets = new Set<Socket>();
    // Each address keeps 10 silent connections, opening each again as soon as it is cut.
    const attackers = Array.from({ length: 100 }, async (_, i) => {
      while (holding) {
        const { socket, closed } = silentConnection(port, `127.0.1.${(i % 10) + 1}`);
        sockets.add(socket);
        await closed;
        sockets.delete(socket);
        // Without this pause, a loop whose connections are refused at once would reconnect as fast
        // as it could and starve the test itself.
        await sleep(10);
      }
    });
    const open = () =>
      new Promise<number>((done) => service!.app.server.getConnections((_e, n) => done(n)));
    // The customer's requests must not start before the load is in place. The number open moves up
    // and down as connections are cut and opened again, so the loop waits for half the cap, not
    // for an exact figure.
    while ((await open()) < 50) await sleep(20);
    await sleep(200);
    const served: number[] = [];
    try {
      for (let attempt = 0; attempt < 8; attempt++) {
        // A connection that is refused or reset makes the request reject. That is turned into a 0
        // in the list, so the comparison at the end shows which of the eight attempts failed.
        const reply = await service
          .post('exchange_rate', { id_from: '1', id_to: '8' }, undefined, { from: owner })
          .catch(() => undefined);
        served.push(reply?.statusCode ?? 0);
        await sleep(100);
      }
    } finally {
      holding = false;
      for (const socket of sockets) socket.destroy();
    }
    // Lets every loop finish before anything is asserted, so no connection is opened after the
    // test has ended, even when the assertion fails.
    await Promise.all(attackers);
    expect(served).toEqual(Array(8).fill(200));
  }, 30_000);

  test('a connection on which no request came is cut before one that served a request', async () => {
    service = await startTestService({
      connections: { firstRequestTimeoutMs: 200, keepAliveTimeoutMs: 5000 },
    });
    const { port } = service.app.server.address() as { port: number };
    const used = connect({ host: '127.0.0.1', port });
    let usedClosed = false;
    used.on('close', () => (usedClosed = true));
    // Waits for the first bytes of the reply, so this connection has certainly served a request
    // before the silent one is opened.
    await new Promise<void>((answered) => {
      used.once('data', () => answered());
      used.write('GET /get_countries HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    });
    // The silent connection is opened second yet must close first. By the time it is cut, the used
    // one has been open for longer than the 200 ms allowed for a first request, so its survival
    // shows that this limit no longer applies to it.
    await silentConnection(port, '127.0.0.1').closed;
    expect(usedClosed).toBe(false);
    used.destroy();
  });

  // An address behind which many customers sit (a carrier's or an office's) opens its cap's
  // worth of connections many times over in a day: each one closed gives its place back.
  test.each<[string, (socket: Socket) => void]>([
    ['the client has closed them', (socket) => socket.destroy()],
    ['the service has cut them for their silence', () => {}],
  ])(
    'an address that filled its cap of connections three times is served once %s',
    async (_case, end) => {
      // The 200 ms limit matters to the second case, where `end` does nothing and the sockets
      // close only when the service cuts them.
      service = await startTestService({
        connections: {
          maxConnections: 100,
          maxConnectionsPerAddress: 5,
          firstRequestTimeoutMs: 200,
        },
      });
      const { port } = service.app.server.address() as { port: number };
      for (let round = 0; round < 3; round++) {
        const held = Array.from({ length: 5 }, () => silentConnection(port, stranger));
        // Every socket must be open before `end` runs. Otherwise the first case could destroy
        // sockets that had never taken a place under the cap.
        await Promise.all(
          held.map(({ socket }) => new Promise((open) => socket.once('connect', open))),
        );
        for (const { socket } of held) end(socket);
        // A round starts only when the five sockets of the round before have closed, so no round
        // asks for more than the cap by itself.
        await Promise.all(held.map(({ closed }) => closed));
      }
      // The address has opened 15 connections by now against a cap of 5. If closed ones kept their
      // places, this request would be refused, `reply` would be undefined and the check would
      // fail.
      const reply = await service
        .post('exchange_rate', { id_from: '1', id_to: '8' }, undefined, { from: stranger })
        .catch(() => undefined);
      expect(reply?.statusCode).toBe(200);
    },
  );
});

describe('connections held by a determined client', () => {
  test('a connection pipelining requests without reading the replies is closed', async () => {
    service = await startTestService();
    const { port } = service.app.server.address() as { port: number };
    const token = await service.signIn(demo.email, demo.password);
    // A list of 300 transfers: a reply of some 150 KB.
    service.db.exec(`INSERT INTO transfers (reference, customer_id, status_code, amount_sent,
        currency_from, amount_received, currency_to, country_from_id, country_to_id,
        payout_method_id, payout_method, payout_details, receiver_firstname, receiver_lastname,
        receiver_email, receiver_phone, recipient_id, lang, created_at)
      SELECT reference || '-' || n.value, customer_id, status_code, amount_sent, currency_from,
        amount_received, currency_to, country_from_id, country_to_id, payout_method_id,
        payout_method, payout_details, receiver_firstname, receiver_lastname, receiver_email,
        receiver_phone, recipient_id, lang, created_at
      FROM (SELECT * FROM transfers WHERE customer_id = 1 LIMIT 1),
        (WITH RECURSIVE c(value) AS (SELECT 1 UNION ALL SELECT value + 1 FROM c WHERE value < 300)
          SELECT value FROM c) n`);
    const body = 'user_id=1';
    // The length is counted in characters, which equals bytes only because the body is plain
    // ASCII: `user_id=1` gives 9. A wrong length would make the service misread where the next
    // pipelined request begins.
    const one =
      `POST /get_all_trans HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
      `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`;
    // Listens before the client connects, since the event would otherwise be missed. It yields the
    // service's end of the connection, whose closing is what the test waits for.
    const serverSide = new Promise<Socket>((found) =>
      service!.app.server.once('connection', found),
    );
    const client = connect({ host: '127.0.0.1', port });
    client.on('error', () => {});
    // With the client not reading, the system's buffers fill up and further replies have to wait
    // inside the service.
    client.pause();
    await new Promise((open) => client.once('connect', open));
    // Sends 300 complete requests in one go. At some 150 KB a reply, answering them all would mean
    // about 45 MB for a client that takes none of it.
    client.write(one.repeat(300));
    let served = 0;
    // Attached in the same turn of the event loop as the write above, so no request can have been
    // handled before the counting starts.
    service.app.server.on('request', (_request, response: ServerResponse) =>
      response.once('finish', () => served++),
    );
    const socket = await serverSide;
    // The client does not close its own end until after this line, so the wait ends only if the
    // service closes the connection; if it never did, the test would time out.
    await new Promise((closed) => socket.once('close', closed));
    client.destroy();
    expect(served).toBeLessThan(300);
    // Another client is served.
    const reply = await service.post('exchange_rate', { id_from: '1', id_to: '8' });
    expect(reply.statusCode).toBe(200);
  });

  test('idle kept-alive connections holding the whole cap give way to a new client', async () => {
    // 20 addresses, each holding its share of 2 connections, kept alive after one request.
    service = await startTestService({
      connections: { maxConnections: 40, maxConnectionsPerAddress: 2, keepAliveTimeoutMs: 60_000 },
    });
    const { port } = service.app.server.address() as { port: number };
    const held: Socket[] = [];
    for (let a = 1; a <= 20; a++) {
      for (let i = 0; i < 2; i++) {
        const socket = connect({ host: '127.0.0.1', port, localAddress: `127.0.5.${a}` });
        socket.on('error', () => {});
        held.push(socket);
        // Also settles when the connection closes, so that one cut without a reply fails a later
        // check instead of hanging the loop.
        await new Promise<void>((answered) => {
          socket.once('data', () => answered());
          socket.once('close', () => answered());
          socket.write('GET /get_countries HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
        });
      }
    }
    try {
      // The 20 addresses with 2 connections each fill the cap of 40 exactly. Each newcomer has an
      // address of its own, so it is the overall cap that would keep it out if no idle connection
      // gave way.
      for (let c = 0; c < 10; c++) {
        const reply = await service.post('exchange_rate', { id_from: '1', id_to: '8' }, undefined, {
          from: `127.0.6.${c + 1}`,
        });
        expect(reply.statusCode).toBe(200);
      }
      // An address at its share gets in too, in place of its own idle connection.
      const again = await service.post('exchange_rate', { id_from: '1', id_to: '8' }, undefined, {
        from: '127.0.5.1',
      });
      expect(again.statusCode).toBe(200);
    } finally {
      for (const socket of held) socket.destroy();
    }
  });
});

describe('sign-in throttling', () => {
  const wrong = { email: demo.email, password: 'not-the-password' };
  const right = { email: demo.email, password: demo.password };

  test('a correct password right after the failures one address may make is refused; the owner elsewhere gets in', async () => {
    service = await startTestService({
      limits: { signInFailuresPerAccountAndAddress: { max: 5, windowMs: 60_000 } },
    });
    // Attempts 0 to 4 get the ordinary 401 and the 55 after them get 429. From 60 seconds the wait
    // doubles past a day within a dozen refusals, so the loop ends well after the ceiling has been
    // reached.
    for (let i = 0; i < 60; i++) {
      const reply = await service.post('login_android', wrong, undefined, { from: stranger });
      expect(reply.statusCode).toBe(i < 5 ? 401 : 429);
    }
    // Taken after the failures, so that a session opened by the refused attempt with the correct
    // password would show in the comparison.
    const sessions = count(service, 'sessions');
    const refused = await service.post('login_android', right, undefined, { from: stranger });
    expect(refused.statusCode).toBe(429);
    expect(refused.json).toEqual({
      status: 'error',
      message: expect.stringMatching(/^Too many attempts\. Try again in \d+ hours\.$/),
    });
    // The wait has doubled with each attempt while waiting, up to a day.
    expect(Number(refused.headers['retry-after'])).toBe(longestBackOffMs / 1000);
    expect(count(service, 'sessions')).toBe(sessions);

    const ownerReply = await service.post('login_android', right, undefined, { from: owner });
    expect(ownerReply.json.status).toBe('success');
  }, 20_000);

  test('after the wait, the correct password gets in', async () => {
    service = await startTestService({
      limits: { signInFailuresPerAccountAndAddress: { max: 3, windowMs: 300 } },
    });
    // Three failures use up the allowance. The next attempt is refused although its password is
    // right, and it starts the 300 ms wait.
    for (let i = 0; i < 3; i++) await service.post('login_android', wrong);
    const refused = await service.post('login_android', right);
    expect(refused.statusCode).toBe(429);
    // Waits are announced in whole seconds, rounded up: 300 ms becomes 1, not 0, which would
    // invite a retry at once.
    expect(refused.headers['retry-after']).toBe('1');
    expect(refused.json.message).toBe('Too many attempts. Try again in 1 second.');
    await sleep(350);
    expect((await service.post('login_android', right)).json.status).toBe('success');
  });

  test('sign-ins that succeed do not add up to a wait', async () => {
    service = await startTestService({
      limits: { signInFailuresPerAccountAndAddress: { max: 2, windowMs: 60_000 } },
    });
    // With 2 failures allowed, the third sign-in would already be refused if successes were
    // counted.
    for (let i = 0; i < 6; i++) {
      expect((await service.post('login_android', right)).json.status).toBe('success');
    }
  });

  test('failures from many addresses together stop at the account limit', async () => {
    service = await startTestService({
      limits: { signInFailuresPerAccount: { max: 4, windowMs: 60_000 } },
    });
    // Each address fails only once, so what is reached is the account's own limit and not the one
    // for an account and address together.
    for (let i = 0; i < 4; i++) {
      const from = `127.0.0.${10 + i}`;
      expect((await service.post('login_android', wrong, undefined, { from })).statusCode).toBe(
        401,
      );
    }
    // The owner's address is refused as well, because this account has not signed in from it
    // before. The next test covers an owner whose address is already known.
    const refused = await service.post('login_android', right, undefined, { from: owner });
    expect(refused.statusCode).toBe(429);
    // Another account is not affected.
    const otherReply = await service.post(
      'login_android',
      { email: other.email, password: other.password },
      undefined,
      { from: owner },
    );
    expect(otherReply.json.status).toBe('success');
  });

  test('strangers using up the account’s failures do not lock out its owner where it signed in before', async () => {
    service = await startTestService({
      limits: {
        signInFailuresPerAccount: { max: 50, windowMs: 60 * 60_000 },
        signInFailuresPerAccountAndAddress: { max: 5, windowMs: 15 * 60_000 },
      },
    });
    // The optional token is sent along with the sign-in, which lets a device be recognised on a
    // network where the account has not been seen.
    const signIn = (from: string, token?: string) =>
      service!.post('login_android', right, token, { from });
    // The owner has signed in at home, and on a phone, which then signed out.
    expect((await signIn(owner)).json.status).toBe('success');
    const phoneToken = (await signIn('127.0.0.4')).json.token as string;
    // The phone's session ends here, yet its old token must still count below as proof of an
    // earlier sign-in.
    await service.post('logout_android', {}, phoneToken);

    // Six wrong passwords from each of 10 addresses use up the account's 50 failures.
    for (let a = 1; a <= 10; a++) {
      // The sixth attempt is beyond the 5 that one address may fail, so each address adds at most
      // 5 to the account's count. It therefore takes all ten addresses to reach 50.
      for (let i = 0; i < 6; i++) {
        await service.post('login_android', wrong, undefined, { from: `127.0.2.${a}` });
      }
    }
    // Someone at an address new to the account is held to them, even with the right password.
    expect((await signIn('127.0.0.30')).statusCode).toBe(429);
    // The owner is not: at home, and with the phone, by the token it held, on another network.
    expect((await signIn(owner)).json.status).toBe('success');
    expect((await signIn('127.0.0.31', phoneToken)).json.status).toBe('success');
  }, 20_000);

  // The first entry of each row only completes the test's title. The second selects the request
  // sent in the conditional further down, so the two must be kept in step.
  describe.each([
    ['changes the password in the app', 'change'],
    ['deletes the account in the app', 'delete in the app'],
    ['deletes the account on the web page', 'delete on the page'],
  ])('strangers using up the account’s failures, its owner still %s', (_case, action) => {
    test('from where the owner signed in', async () => {
      service = await startTestService({
        limits: {
          signInFailuresPerAccount: { max: 10, windowMs: 60 * 60_000 },
          signInFailuresPerAccountAndAddress: { max: 5, windowMs: 15 * 60_000 },
        },
      });
      // This sign-in must come before the failures. It makes the owner's address known to the
      // account and gives the token that the two requests from the app need.
      const token = (await service.post('login_android', right, undefined, { from: owner })).json
        .token as string;
      // Five wrong passwords from each of 3 addresses use up the account's 10 failures.
      for (let a = 1; a <= 3; a++) {
        for (let i = 0; i < 5; i++) {
          await service.post('login_android', wrong, undefined, { from: `127.0.3.${a}` });
        }
      }
      // Confirms that the account's limit is in force: the correct password is refused at a new
      // address. Without this check, the 200 at the end could simply mean that the limit was never
      // reached.
      expect(
        (await service.post('login_android', right, undefined, { from: '127.0.0.30' })).statusCode,
      ).toBe(429);
      // The two requests from the app carry the session's token. The web page's form has none and
      // is sent the e-mail and password instead.
      const reply =
        action === 'change'
          ? await service.post(
              'change_password_android',
              { id_user: '1', old_password: demo.password, new_password: 'brand-new-pw' },
              token,
              { from: owner },
            )
          : action === 'delete in the app'
            ? await service.post(
                'delete_account_android',
                { id_user: '1', password: demo.password },
                token,
                { from: owner },
              )
            : await service.raw('delete_account.php', {
                method: 'POST',
                headers: { 'content-type': 'application/x-www-form-urlencoded' },
                body: new URLSearchParams(right).toString(),
                from: owner,
              });
      expect(reply.statusCode).toBe(200);
    });
  });

  test('guesses of the current password at a password change count as failed sign-ins', async () => {
    service = await startTestService({
      limits: { signInFailuresPerAccountAndAddress: { max: 2, windowMs: 60_000 } },
    });
    const token = await service.signIn(demo.email, demo.password);
    const change = (oldPassword: string) =>
      service!.post(
        'change_password_android',
        { id_user: '1', old_password: oldPassword, new_password: 'brand-new-pw' },
        token,
      );
    expect((await change('guess-one')).statusCode).toBe(403);
    expect((await change('guess-two')).statusCode).toBe(403);
    // Taken after the two wrong guesses, so the comparison covers just the two refused requests
    // that follow, both with the correct password.
    const before = service.dump();
    expect((await change(demo.password)).statusCode).toBe(429);
    // Password changes and sign-ins share one count: the two failures at the change also block a
    // sign-in from the same address.
    expect((await service.post('login_android', right)).statusCode).toBe(429);
    expect(service.dump()).toEqual(before);
    // The old password still works from elsewhere, which also shows that the refused change did
    // not take effect.
    expect(
      (await service.post('login_android', right, undefined, { from: owner })).statusCode,
    ).toBe(200);
  });

  test('one address may try only so many sign-ins, whichever the accounts', async () => {
    service = await startTestService({ limits: { signInPerAddress: { max: 3, windowMs: 300 } } });
    // Successful sign-ins count towards this limit, unlike the limits on failures. Three as one
    // account use it up, and the fourth is refused although it is for another account.
    for (let i = 0; i < 3; i++) {
      expect((await service.post('login_android', right)).json.status).toBe('success');
    }
    // Taken after the three sign-ins that succeeded, so whatever they wrote is already part of the
    // baseline.
    const before = service.dump();
    const refused = await service.post('login_android', {
      email: other.email,
      password: other.password,
    });
    expect(refused.statusCode).toBe(429);
    expect(service.dump()).toEqual(before);
    expect(
      (await service.post('login_android', right, undefined, { from: owner })).statusCode,
    ).toBe(200);
    await sleep(350);
    expect((await service.post('login_android', right)).statusCode).toBe(200);
  });
});

describe('sign-up and forgotten-password throttling', () => {
  test('the sign-up after the limit of an address is refused with nothing written, until the window passes', async () => {
    service = await startTestService({ limits: { signUpPerAddress: { max: 2, windowMs: 400 } } });
    for (const name of ['a', 'b']) {
      const reply = await service.post('save_client_android', signUpForm(`${name}@example.com`));
      expect(reply.json.status).toBe('success');
    }
    const before = service.dump();
    const refused = await service.post('save_client_android', signUpForm('c@example.com'));
    expect(refused.statusCode).toBe(429);
    expect(refused.json).toEqual({
      status: 'error',
      message: 'Too many attempts. Try again in 1 second.',
    });
    expect(service.dump()).toEqual(before);
    const elsewhere = await service.post(
      'save_client_android',
      signUpForm('d@example.com'),
      undefined,
      {
        from: owner,
      },
    );
    expect(elsewhere.json.status).toBe('success');
    await sleep(450);
    // The same e-mail was refused above. Its success now shows that the refused attempt left no
    // account behind, since an e-mail already in use is answered with 409.
    expect(
      (await service.post('save_client_android', signUpForm('c@example.com'))).json.status,
    ).toBe('success');
  });

  test('sign-ups for one address, from anywhere, stop at its limit', async () => {
    service = await startTestService({ limits: { signUpPerEmail: { max: 2, windowMs: 60_000 } } });
    const form = signUpForm('taken@example.com');
    expect((await service.post('save_client_android', form)).json.status).toBe('success');
    // The e-mail is taken, so this attempt fails with 409, but it still counts as the second of
    // the two allowed.
    expect(
      (await service.post('save_client_android', form, undefined, { from: stranger })).statusCode,
    ).toBe(409);
    // The changed capitals do not give the e-mail a fresh count. The answer is 429 and no longer
    // 409, so the limit takes precedence over the check for an existing account.
    const refused = await service.post(
      'save_client_android',
      { ...form, email: 'TAKEN@Example.com' },
      undefined,
      {
        from: owner,
      },
    );
    expect(refused.statusCode).toBe(429);
  });

  test('forgotten-password requests from one address stop at its limit, whichever the addresses asked for', async () => {
    service = await startTestService({
      limits: { passwordResetPerAddress: { max: 3, windowMs: 60_000 } },
    });
    const ask = (email: string) => service!.post('forget_password_android', { email });
    // Addresses without an account get the same 200 as one with an account, and all three requests
    // count towards the limit.
    for (const email of [demo.email, 'someone@example.com', 'someone.else@example.com']) {
      expect((await ask(email)).statusCode).toBe(200);
    }
    const before = service.dump();
    expect((await ask('someone.new@example.com')).statusCode).toBe(429);
    expect(service.dump()).toEqual(before);
    const elsewhere = await service.post(
      'forget_password_android',
      { email: demo.email },
      undefined,
      {
        from: owner,
      },
    );
    expect(elsewhere.statusCode).toBe(200);
  });

  test('strangers asking for an account’s reset never refuse its owner: one reply for all, and no more mails than its limit', async () => {
    service = await startTestService({
      limits: { passwordResetMailsPerAccount: { max: 2, windowMs: 60_000 } },
    });
    // Counts the recorded reset requests of one customer, which stand for the mails here.
    const mailsTo = (customerId: number) =>
      service!.db
        .prepare<[number], number>(
          'SELECT count(*) FROM password_reset_requests WHERE customer_id = ?',
        )
        .pluck()
        .get(customerId);
    const ask = (from: string) =>
      service!.post('forget_password_android', { email: demo.email }, undefined, { from });
    // The requests are sent one after the other, with the owner last, so the strangers have used
    // up both mails by the time the owner asks.
    const replies = [];
    for (const from of ['127.0.0.20', '127.0.0.21', '127.0.0.22', owner])
      replies.push(await ask(from));
    // Comparing each body with the first shows that a request that led to a mail and one that did
    // not cannot be told apart by the reply.
    for (const reply of replies) {
      expect(reply.statusCode).toBe(200);
      expect(reply.json).toEqual(replies[0]!.json);
    }
    expect(mailsTo(demo.id)).toBe(2);
    // Another account's mails are its own.
    await service.post('forget_password_android', { email: other.email }, undefined, {
      from: owner,
    });
    expect(mailsTo(other.id)).toBe(1);
  });

  test('the throttling message comes in French', async () => {
    service = await startTestService({
      limits: { passwordResetPerAddress: { max: 1, windowMs: 90_000 } },
    });
    await service.post('forget_password_android', { email: demo.email });
    // The second request exceeds the limit of one and starts a full window, so the message names
    // 90 seconds. It stays in seconds although the wait is longer than a minute.
    const refused = await service.post(
      'forget_password_android',
      { email: demo.email },
      undefined,
      {
        headers: { 'accept-language': 'fr-FR,fr;q=0.9,en;q=0.8' },
      },
    );
    expect(refused.json.message).toBe('Trop de tentatives. Réessayez dans 90 secondes.');
  });
});

describe('the doubling wait', () => {
  // The mocked clock reads this variable at each call, so a test moves time on by adding to it.
  // Nothing else moves it.
  let now = 0;
  beforeEach(() => {
    now = Date.UTC(2026, 0, 5, 9);
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  // Puts the real clock back. Tests after this group measure real time and would otherwise see it
  // stand still.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [2, 1000],
    [5, 15 * 60_000],
    [3, 300],
  ])(
    'with %i attempts allowed per %i ms: one window from the first, then doubling from the next',
    (max, windowMs) => {
      const store = new ThrottleStore({ exponentialBackoff: true });
      const seen: { current: number; ttl: number }[] = [];
      // Records what the store reports, then moves the clock on by 1 ms. With 2 attempts per 1000
      // ms the waits read 1000 and 999 for those allowed, then 1000, 2000, 4000 and 8000. The list
      // is read straight after the loops, so the store has to call back before `incr` returns.
      const attempt = () => {
        store.incr('k', (_e, r) => seen.push(r), windowMs, max);
        now += 1;
      };
      for (let i = 0; i < max + 4; i++) attempt();
      // The attempts allowed share the window of the first; none starts it again.
      expect(seen.slice(0, max)).toEqual(
        Array.from({ length: max }, (_, i) => ({ current: i + 1, ttl: windowMs - i })),
      );
      // Each attempt beyond them starts a window twice as long as the one before.
      expect(seen.slice(max).map((r) => r.ttl)).toEqual([1, 2, 4, 8].map((f) => f * windowMs));
      // Sixty more doublings go far beyond the ceiling, so this checks that the wait settles
      // there. The ceiling is the longest back-off, or the window itself if that is longer.
      for (let i = 0; i < 60; i++) attempt();
      expect(seen.at(-1)!.ttl).toBe(Math.max(longestBackOffMs, windowMs));
    },
  );

  test('the attempt after the last failure allowed waits out a whole window, not part of one', async () => {
    service = await startTestService({
      limits: { signInFailuresPerAccountAndAddress: { max: 5, windowMs: 60_000 } },
    });
    const wrong = { email: demo.email, password: 'not-the-password' };
    for (let i = 0; i < 5; i++) {
      expect((await service.post('login_android', wrong)).statusCode).toBe(401);
    }
    // Of the first failure's 60-second window 15 seconds are left at this point. The refusal must
    // announce 60, because the first attempt beyond the limit starts a window of its own.
    now += 45_000;
    const refused = await service.post('login_android', {
      email: demo.email,
      password: demo.password,
    });
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('60');
  });
});

test('the store keeps a backed-off key for as long as it announces, and gives failures back', () => {
  const store = new ThrottleStore({ exponentialBackoff: true });
  const seen: { current: number; ttl: number }[] = [];
  // Two attempts are allowed per second, so calls three to five are the ones backed off, with
  // waits of 1, 2 and 4 seconds.
  const incr = () => store.incr('k', (_e, r) => seen.push(r), 1000, 2);
  for (let i = 0; i < 5; i++) incr();
  expect(seen.map((r) => r.current)).toEqual([1, 2, 3, 4, 5]);
  expect(seen.slice(2).map((r) => r.ttl)).toEqual([1000, 2000, 4000]);
  // Giving a failure back lowers the count from 5 to 4 but does not shorten the wait: the next
  // line still finds nearly all of the 4000 ms, with 100 ms of slack because this test runs on the
  // real clock.
  store.decr('k', (_e, r) => expect(r.current).toBe(4));
  store.read('k', (_e, r) => expect(r.ttl).toBeGreaterThan(3900));
});

test('known sign-ins last their lifetime, by address or by token, the least recently seen going first', () => {
  jest.useFakeTimers({ now: 0 });
  try {
    // Entries live for 1000 ms and at most 4 are kept. Each sign-in takes two of them, one for the
    // address and one for the token, so there is room for two sign-ins.
    const known = new KnownSignIns(1000, 4);
    known.remember('ann@example.com', '10.0.0.1', 'token-of-ann');
    expect(known.knows('ann@example.com', '10.0.0.1', undefined)).toBe(true);
    expect(known.knows('ann@example.com', '10.0.0.2', 'token-of-ann')).toBe(true);
    expect(known.knows('ann@example.com', '10.0.0.2', 'another-token')).toBe(false);
    // Neither the address nor the token counts by itself: both belong to the e-mail they were
    // remembered with, so Ann's do nothing for Bob.
    expect(known.knows('bob@example.com', '10.0.0.1', 'token-of-ann')).toBe(false);
    jest.advanceTimersByTime(600);
    known.remember('bob@example.com', '10.0.0.3', 'token-of-bob');
    // Ann's entries are now 1200 ms old and past their lifetime, while Bob's, remembered 600 ms
    // in, are only 600 ms old.
    jest.advanceTimersByTime(600);
    expect(known.knows('ann@example.com', '10.0.0.1', undefined)).toBe(false);
    expect(known.knows('bob@example.com', '10.0.0.3', undefined)).toBe(true);
    // Beyond its capacity the least recently seen go first: Ann's entries, then Bob's.
    known.remember('cy@example.com', '10.0.0.4', 'token-of-cy');
    known.remember('di@example.com', '10.0.0.5', 'token-of-di');
    // Asks by address and by token at once, so the answer is false only if both of Bob's entries
    // are gone.
    expect(known.knows('bob@example.com', '10.0.0.3', 'token-of-bob')).toBe(false);
    expect(known.knows('cy@example.com', '10.0.0.4', undefined)).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

describe('passwords', () => {
  // The rows in capitals show that letter case does not get a common password or an e-mail
  // through. The last row is six ideographic spaces, which must count as blank just as ordinary
  // spaces do. The title prints each password as JSON, which puts quotes around the blank ones.
  test.each([
    ['123456'],
    ['aaaaaa'],
    ['      '],
    ['QWERTY'],
    ['Password1'],
    ['ines@example.com'],
    ['INES@EXAMPLE.COM'],
    ['\u3000\u3000\u3000\u3000\u3000\u3000'],
  ])('sign-up refuses %j with a message saying so, and writes nothing', async (password) => {
    service = await startTestService();
    const before = service.dump();
    const reply = await service.post('save_client_android', { ...signUpForm(), password });
    expect(reply.statusCode).toBe(400);
    // Either reason will do, because the rows mix common passwords with blank ones.
    expect(reply.json.message).toMatch(/too common|spaces only/);
    expect(service.dump()).toEqual(before);
  });

  test('a password change to a common password or to the e-mail is refused, with nothing written', async () => {
    service = await startTestService();
    const token = await service.signIn(demo.email, demo.password);
    const before = service.dump();
    // The old password is right each time, so the refusal can only be about the new one. `padEnd`
    // lengthens only values shorter than six characters: `123456` and the seven spaces are sent as
    // they are.
    for (const newPassword of ['123456', demo.email, demo.email.toUpperCase(), '       ']) {
      const reply = await service.post(
        'change_password_android',
        { id_user: '1', old_password: demo.password, new_password: newPassword.padEnd(6, '!') },
        token,
      );
      expect(reply.statusCode).toBe(400);
    }
    const french = await service.post(
      'change_password_android',
      { id_user: '1', old_password: demo.password, new_password: '123456' },
      token,
      { headers: { 'accept-language': 'fr' } },
    );
    expect(french.json.message).toBe(
      'Ce mot de passe est trop courant et facile à deviner ; choisissez-en un autre.',
    );
    expect(service.dump()).toEqual(before);
  });
});

describe('an address’s connections given back', () => {
  // Counts the connections on the service's side, which may lag behind what the client has already
  // closed.
  const connections = () =>
    new Promise<number>((done) => service!.app.server.getConnections((_e, n) => done(n)));

  /** Opens `n` connections from `from` at once, then asks for the countries on each. */
  async function answeredTogether(port: number, from: string, n: number): Promise<string[]> {
    const sockets = Array.from({ length: n }, () => {
      const socket = connect({ host: '127.0.0.1', port, localAddress: from });
      socket.on('error', () => {});
      return socket;
    });
    try {
      // Nothing is sent until every socket is open, so all `n` connections are held at the same
      // moment and really press on the cap.
      await Promise.all(
        sockets.map((socket) => new Promise((open) => socket.once('connect', open))),
      );
      return await Promise.all(
        sockets.map(
          (socket) =>
            new Promise<string>((answered) => {
              let reply = '';
              // The status line may arrive in pieces, so chunks are gathered until the first line
              // is complete. Later chunks call `answered` again, which has no effect.
              socket.on('data', (chunk) => {
                reply += chunk;
                if (reply.includes('\r\n')) answered(reply.split('\r\n')[0]!);
              });
              // A connection closed without sending anything gives `closed`, so a refusal shows up
              // in the compared list instead of leaving the promise pending.
              socket.once('close', () => answered(reply.split('\r\n')[0] || 'closed'));
              socket.write('GET /get_countries HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
            }),
        ),
      );
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  }

  test('an address whose last connection has closed may hold its whole cap again', async () => {
    service = await startTestService({
      connections: {
        maxConnections: 100,
        maxConnectionsPerAddress: 3,
        firstRequestTimeoutMs: 5000,
      },
    });
    const { port } = service.app.server.address() as { port: number };
    for (let visit = 0; visit < 2; visit++) {
      expect(await answeredTogether(port, stranger, 1)).toEqual(['HTTP/1.1 200 OK']);
      // Waits until the service itself has counted the connection out. Only then has the address
      // dropped to none, the state from which the next visit starts.
      while ((await connections()) > 0) await sleep(10);
    }
    // If either visit had kept its place, fewer than three of these would fit under the cap of 3
    // and the list would not be three times 200.
    expect(await answeredTogether(port, stranger, 3)).toEqual(Array(3).fill('HTTP/1.1 200 OK'));
  });

  test('a kept-alive connection left idle is closed after the keep-alive time', async () => {
    service = await startTestService({
      connections: { keepAliveTimeoutMs: 300, firstRequestTimeoutMs: 5000 },
    });
    const { port } = service.app.server.address() as { port: number };
    const socket = connect({ host: '127.0.0.1', port });
    socket.on('error', () => {});
    const closed = new Promise<boolean>((done) => socket.once('close', () => done(true)));
    // The connection is idle only after its reply, so the test waits for the first bytes. With 5
    // seconds allowed for a first request, a cut soon after this comes from the 300 ms keep-alive
    // limit.
    await new Promise<void>((answered) => {
      socket.once('data', () => answered());
      socket.write('GET /get_countries HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    });
    // Well before the 30 s after which any connection with nothing moving on it is closed.
    let giveUp: NodeJS.Timeout | undefined;
    // If the service never cuts the connection, the race yields false after 10 seconds and the
    // test fails on its assertion, before its own limit of 20 seconds.
    const cut = await Promise.race([
      closed,
      new Promise<boolean>((done) => (giveUp = setTimeout(() => done(false), 10_000))),
    ]);
    // So that no timer outlives the test.
    clearTimeout(giveUp);
    socket.destroy();
    expect(cut).toBe(true);
  }, 20_000);
});

describe('the owner’s sign-ins where it signed in before', () => {
  const wrong = { email: demo.email, password: 'not-the-password' };
  const right = { email: demo.email, password: demo.password };

  test('give back none of the account’s failures that strangers used up', async () => {
    service = await startTestService({
      limits: { signInFailuresPerAccount: { max: 4, windowMs: 60_000 } },
    });
    // Makes the owner's address known to the account before the failures begin. Without it the
    // later sign-ins would be refused at the account's limit.
    expect(
      (await service.post('login_android', right, undefined, { from: owner })).statusCode,
    ).toBe(200);
    for (let a = 1; a <= 4; a++) {
      const from = `127.0.3.${a}`;
      expect((await service.post('login_android', wrong, undefined, { from })).statusCode).toBe(
        401,
      );
    }
    // If each success gave a failure back, these three would bring the account's count from 4 down
    // to 1, and the guess below would get 401 instead of 429.
    for (let i = 0; i < 3; i++) {
      const reply = await service.post('login_android', right, undefined, { from: owner });
      expect(reply.statusCode).toBe(200);
    }
    // The account's failures are still used up for an address new to it.
    const guess = await service.post('login_android', wrong, undefined, { from: '127.0.3.9' });
    expect(guess.statusCode).toBe(429);
  });
});
