/**
 * The reference service under load on loopback: sign-in (scrypt at the production cost), the
 * full transfer list of a customer with 1,000 transfers, and creating a transfer, each beside a
 * bare fastify route that parses the same kind of form and answers a constant JSON object, and
 * the list beside a bare route that sends the same list's reply, built beforehand, measured in
 * the same run; then sign-in with the service's default throttling on, from one
 * client address and from 100 (127.0.0.2 to 127.0.0.101). The servers run in processes of their
 * own, so the load generator does not share their event loop. The first service has its
 * per-address limits raised, as its sign-in line measures scrypt, not the throttle. Then the
 * attacks of a determined client (serviceAttacks.ts), against the quiet service just before. The service
 * closes a kept-alive connection after a number of requests and answers any request sent on it
 * later with 503; autocannon does not heed the close, so each of its connections is opened anew
 * after that many requests, against the bare routes too.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';
import { Agent, request } from 'undici';

import { demoCustomers } from '../service/seed';
import { defaultDemoPassword, limitVariables } from '../service/settings';
import { requestsPerConnection } from '../service/app';
import { transferForm } from '../service/testForms';
import { report } from './report';
import { idleHolders, pipelining, signInFlood, transferFlood } from './serviceAttacks';

const root = join(__dirname, '..');
/**
 * Used both as autocannon's connection count and as the number of loops in measureFrom. The report
 * sections in main spell out "10 connections" as text, so a change here has to be made there too.
 */
const connections = 10;
const durationSeconds = 5;
const listSize = 1000;

/**
 * Run with `node -e` from the project root, so its require calls resolve there. It prints the same
 * "listening on" line that start waits for. The list is read once at startup and sent as
 * ready-made text, so the file named by BARE_LIST_FILE must exist before this process starts.
 */
const bareServer = `
const app = require('fastify')({ logger: false });
const list = require('node:fs').readFileSync(process.env.BARE_LIST_FILE, 'utf8');
app.register(require('@fastify/formbody'));
app.post('/bare', async () => ({ status: 'success' }));
app.post('/bare-list', async (request, reply) => reply.type('application/json').send(list));
app.listen({ host: '127.0.0.1', port: 0 }).then(() =>
  console.log('listening on http://127.0.0.1:' + app.server.address().port + '/'));
`;

/**
 * Starts a Node process and resolves once its output names the loopback address it listens on,
 * with the trailing slash that callers append route names to.
 */
function start(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; url: string }> {
  // Later spreads win: PORT '0' overrides an inherited port, and `env` overrides both. Standard
  // error goes straight to the console, so a server's own complaints stay visible.
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The search runs over all output so far, because a chunk may end in the middle of the line.
      // The slash after the digits keeps a half-received port number from matching.
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (found) resolve({ child, url: found[1]! });
    });
    // Matters for a server that dies before it listens. After the promise has resolved this reject
    // does nothing, so stopping the servers at the end of main raises no error.
    child.on('exit', (code) => reject(new Error(`server stopped (${code}): ${output}`)));
  });
}

/**
 * Encodes the fields as a form body. The plus sign in '+16175550100' becomes %2B; sent bare, it
 * would be decoded as a space.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const formHeaders = (token?: string): Record<string, string> => ({
  'content-type': 'application/x-www-form-urlencoded',
  ...(token ? { authorization: `Bearer ${token}` } : {}),
});

/**
 * Returns the body whatever the status code was, so callers have to recognise a refusal from the
 * text itself.
 */
async function postText(url: string, fields: Record<string, string>, token?: string) {
  const response = await request(url, {
    method: 'POST',
    headers: formHeaders(token),
    body: form(fields),
  });
  return response.body.text();
}

async function post(url: string, fields: Record<string, string>, token?: string) {
  return JSON.parse(await postText(url, fields, token)) as Record<string, unknown>;
}

interface Figures {
  name: string;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  mean: number;
  failures: number;
}

/**
 * Loads one route with the same form over and over, and returns its rate, latencies in
 * milliseconds and failures. Runs must be awaited one after another, or they would compete for the
 * same machine.
 */
async function measure(
  name: string,
  url: string,
  fields: Record<string, string>,
  token?: string,
): Promise<Figures> {
  const options = {
    url,
    method: 'POST' as const,
    headers: formHeaders(token),
    body: form(fields),
    connections,
    reconnectRate: requestsPerConnection,
  };
  // The result of this one-second run is dropped; it lets the server warm up before the run that
  // counts.
  await autocannon({ ...options, duration: 1 });
  const result = await autocannon({ ...options, duration: durationSeconds });
  // Zero when all replies were 2xx and no connection failed or timed out. Anything above zero in a
  // row makes main end with exit code 1.
  const failures = result.non2xx + result.errors + result.timeouts;
  if (failures > 0) {
    const statuses = Object.entries(result.statusCodeStats ?? {})
      .map(([status, { count }]) => `${count} × ${status}`)
      .join(', ');
    console.log(`${name}: ${statuses}; ${result.errors} errors, ${result.timeouts} timeouts`);
  }
  return {
    name,
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    mean: result.latency.mean,
    failures,
  };
}

/**
 * `sent` counts attempts that failed as well, so `sent - accepted - failures` is the number of 429
 * refusals.
 */
interface ThrottledFigures extends Figures {
  sent: number;
  accepted: number;
}

/**
 * Sign-ins for `durationSeconds` over `connections` concurrent loops, each request from the next
 * of `addresses` in turn (autocannon cannot choose the address it sends from).
 */
async function measureFrom(
  name: string,
  url: string,
  fields: Record<string, string>,
  addresses: string[],
): Promise<ThrottledFigures> {
  // One agent is bound to one local address and holds one connection at a time; pipelining 0 turns
  // keep-alive off. With a single address the ten loops therefore queue for the same agent, and
  // that wait is part of their measured latency.
  const agents = addresses.map(
    (localAddress) => new Agent({ localAddress, connections: 1, pipelining: 0 }),
  );
  const latencies: number[] = [];
  let sent = 0;
  let accepted = 0;
  let failures = 0;
  let next = 0;
  const started = Date.now();
  const end = started + durationSeconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (Date.now() < end) {
        // All loops share `next`, and the increment happens without an await, so no two requests
        // get the same turn. With 100 agents, turn 99 uses the last address and turn 100 starts
        // again at the first.
        const dispatcher = agents[next++ % agents.length]!;
        const sentAt = performance.now();
        try {
          const response = await request(url, {
            method: 'POST',
            headers: formHeaders(),
            body: form(fields),
            dispatcher,
          });
          // The body has to be read to its end before the agent can move on to its next request.
          await response.body.text();
          // A 429 is the throttle doing its work, so it counts neither as accepted nor as a
          // failure.
          if (response.statusCode === 200) accepted++;
          else if (response.statusCode !== 429) failures++;
        } catch {
          failures++;
        }
        // Refusals and failures are timed too, so the percentiles mix quick 429 replies with full
        // sign-ins.
        latencies.push(performance.now() - sentAt);
        sent++;
      }
    }),
  );
  // Measured rather than taken from durationSeconds, because requests begun just before the end
  // still run to completion.
  const elapsedSeconds = (Date.now() - started) / 1000;
  await Promise.all(agents.map((agent) => agent.close()));
  latencies.sort((a, b) => a - b);
  // Reads a percentile from the sorted list: with 200 latencies, at(0.99) takes index 198, the
  // second largest. With none, the index is -1 and the result falls back to 0.
  const at = (fraction: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(fraction * latencies.length))] ?? 0;
  return {
    name,
    requestsPerSecond: sent / elapsedSeconds,
    p50: at(0.5),
    p99: at(0.99),
    mean: latencies.reduce((sum, ms) => sum + ms, 0) / Math.max(1, latencies.length),
    failures,
    sent,
    accepted,
  };
}

/** A customer of its own (in the United States) with `count` transfers to Kenya. */
async function customerWithTransfers(service: string, count: number) {
  const email = 'bench.list@kestrova.test';
  const password = 'bench-password';
  await post(`${service}save_client_android`, {
    firstname: 'Bench',
    lastname: 'List',
    email,
    password,
    country: '1',
    town: 'Boston',
    adresse1: '1 Bench Street',
    adresse2: 'Floor 2',
    telephone: '+16175550100',
    boitepost: '02108',
  });
  // Works only after the registration above; the token it yields authorises the transfers and the
  // later list requests.
  const login = await post(`${service}login_android`, { email, password });
  const token = login.token as string;
  const user = login.user as { id: number };
  const method = (
    (await post(`${service}payment_method`, { id_country: '7' })).payment_method as {
      id: number;
      payout_method_name: string;
    }[]
  ).find((m) => m.payout_method_name === 'MPESA')!;
  const transfer = transferForm({ id: user.id, firstname: 'Bench', lastname: 'List' }, method.id);
  // Transfers are created one at a time, and a reply without a text `status` stops the benchmark
  // with the service's message.
  for (let i = 0; i < count; i++) {
    const reply = await post(`${service}save_trans_android`, transfer, token);
    if (typeof reply.status !== 'string') throw new Error(`transfer refused: ${reply.message}`);
  }
  return { token, userId: String(user.id), transfer };
}

async function main() {
  const raised = {
    ...Object.fromEntries(Object.values(limitVariables).map((name) => [name, '1000000/1m'])),
    // autocannon drops connections with a sign-in under way, whose hashing goes on: its line
    // measures scrypt, not the bound on hashing at once.
    PASSWORD_HASH_QUEUE: '10000',
  };
  const service = await start(['--import', 'tsx', 'service/server.ts', '--memory'], raised);
  const throttled = await start(['--import', 'tsx', 'service/server.ts', '--memory']);
  const work = mkdtempSync(join(tmpdir(), 'kestrova-service-bench-'));
  let bare: { child: ChildProcess; url: string } | undefined;
  let attacked: { child: ChildProcess; url: string } | undefined;
  try {
    const demo = demoCustomers[0];
    const list = await customerWithTransfers(service.url, listSize);
    const listReply = await postText(
      `${service.url}get_all_trans`,
      { user_id: list.userId },
      list.token,
    );
    const listed = JSON.parse(listReply) as { transactions: unknown[] };
    if (listed.transactions.length !== listSize) throw new Error('list size is off');
    const listFile = join(work, 'list.json');
    writeFileSync(listFile, listReply);
    bare = await start(['-e', bareServer], { BARE_LIST_FILE: listFile });

    const baseline = await measure('bare fastify route (form POST)', `${bare.url}bare`, {
      user_id: '1',
    });
    const bareList = await measure(
      `bare route, the same ${(Buffer.byteLength(listReply) / 1024).toFixed(0)} KB list`,
      `${bare.url}bare-list`,
      { user_id: list.userId },
    );
    const listRoute = await measure(
      `get_all_trans (${listSize.toLocaleString('en-US')} transfers)`,
      `${service.url}get_all_trans`,
      { user_id: list.userId },
      list.token,
    );
    const signIn = {
      email: demo.email,
      password: process.env.DEMO_PASSWORD || defaultDemoPassword,
    };
    const rows: Figures[] = [
      baseline,
      bareList,
      await measure('login_android (scrypt N=2^15)', `${service.url}login_android`, signIn),
      listRoute,
      await measure(
        'save_trans_android',
        `${service.url}save_trans_android`,
        list.transfer,
        list.token,
      ),
    ];
    const throttledRows = [
      await measureFrom(
        'login_android throttled, 1 address',
        `${throttled.url}login_android`,
        signIn,
        ['127.0.0.1'],
      ),
      await measureFrom(
        'login_android throttled, 100 addr.',
        `${throttled.url}login_android`,
        signIn,
        Array.from({ length: 100 }, (_, i) => `127.0.0.${i + 2}`),
      ),
    ];
    rows.push(...throttledRows);

    console.log(
      `Reference service on loopback: autocannon, ${connections} connections, ${durationSeconds} s each after a 1 s warm-up`,
    );
    // autocannon's percentiles are whole milliseconds; the ratio uses the mean, which is not.
    const header = ['route'.padEnd(34), 'req/s', 'p50 ms', 'p99 ms', 'mean ms', '÷ bare req/s'];
    console.log(
      `${header[0]} ${header
        .slice(1)
        .map((h) => h.padStart(12))
        .join(' ')}  failed`,
    );
    for (const row of rows) {
      const cells = [
        row.requestsPerSecond.toFixed(0),
        row.p50.toFixed(0),
        row.p99.toFixed(0),
        row.mean.toFixed(2),
        (row.requestsPerSecond / baseline.requestsPerSecond).toFixed(4),
      ];
      console.log(
        `${row.name.padEnd(34)} ${cells.map((c) => c.padStart(12)).join(' ')}  ${row.failures}`,
      );
    }
    for (const row of rows.slice(1)) {
      console.log(
        `${row.name}: ${(baseline.requestsPerSecond / row.requestsPerSecond).toFixed(1)}× fewer requests per second and ${(row.mean / baseline.mean).toFixed(1)}× the mean latency of the bare route`,
      );
    }
    const listShare = listRoute.requestsPerSecond / bareList.requestsPerSecond;
    console.log(
      `get_all_trans: ${(100 * listShare).toFixed(0)} % of the requests per second of the bare route sending the same reply`,
    );
    for (const row of rows.slice(2, 5)) {
      const against = row === listRoute ? bareList : baseline;
      report({
        section: 'Reference service (loopback, 10 connections)',
        name: `${row.name}, req/s`,
        value: Math.round(row.requestsPerSecond),
        unit: 'req/s',
        baseline: Math.round(against.requestsPerSecond),
        baselineName: against === bareList ? 'bare route, same reply' : 'bare route',
        ...(row === listRoute ? { target: '≥ 50 % of bare', met: listShare >= 0.5 } : {}),
      });
      report({
        section: 'Reference service (loopback, 10 connections)',
        name: `${row.name}, mean latency`,
        value: Number(row.mean.toFixed(2)),
        unit: 'ms',
        baseline: Number(against.mean.toFixed(2)),
        baselineName: against === bareList ? 'bare route, same reply' : 'bare route',
      });
    }
    for (const row of throttledRows) {
      console.log(
        `${row.name}: ${row.accepted} of ${row.sent} sign-ins let in, the others refused with 429`,
      );
    }
    if (rows.some((row) => row.failures > 0)) process.exitCode = 1;

    // A determined client: each attack beside the quiet service measured just before it.
    console.log('Under attack, each against the quiet service just before:');
    const listCustomer = {
      email: 'bench.list@kestrova.test',
      password: 'bench-password',
      token: list.token,
      userId: list.userId,
    };
    await pipelining({ url: service.url, pid: service.child.pid! }, listCustomer);
    await idleHolders({ url: service.url, pid: service.child.pid! });
    attacked = await start(['--import', 'tsx', 'service/server.ts', '--memory']);
    const target = { url: attacked.url, pid: attacked.child.pid! };
    const other = demoCustomers[1];
    await signInFlood(target, { email: other.email, password: signIn.password });
    const sender = await customerWithTransfers(attacked.url, 0);
    const readerLogin = await post(`${attacked.url}login_android`, {
      email: other.email,
      password: signIn.password,
    });
    const reader = {
      email: other.email,
      password: signIn.password,
      token: readerLogin.token as string,
      userId: String((readerLogin.user as { id: number }).id),
    };
    await transferFlood(
      target,
      { ...listCustomer, token: sender.token, userId: sender.userId },
      sender.transfer,
      reader,
    );
  } finally {
    service.child.kill('SIGTERM');
    throttled.child.kill('SIGTERM');
    attacked?.child.kill('SIGTERM');
    bare?.child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
