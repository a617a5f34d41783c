/**
 * The reference service under a determined client, on loopback: each attack beside the same
 * measure taken on the quiet service just before, in the same run. Every loop is bounded in count
 * and in time, and every socket is closed at the end of its attack.
 */
import { readFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';

import { Agent, request } from 'undici';

import { busyRetryAfterSeconds } from '../service/passwords';
import { median, report } from './report';

const section = 'Reference service under attack (loopback)';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The resident memory of process `pid`, in MB. */
function residentMb(pid: number): number {
  const found = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return found ? Number(found[1]) / 1024 : 0;
}

const formHeaders = (token?: string): Record<string, string> => ({
  'content-type': 'application/x-www-form-urlencoded',
  ...(token ? { authorization: `Bearer ${token}` } : {}),
});

interface Timed {
  ms: number;
  status: number;
}

/** One POST from `dispatcher`, timed; status 0 when the connection failed. */
async function timedPost(
  url: string,
  fields: Record<string, string>,
  dispatcher: Agent,
  token?: string,
): Promise<Timed> {
  const started = performance.now();
  try {
    const response = await request(url, {
      method: 'POST',
      headers: formHeaders(token),
      body: new URLSearchParams(fields).toString(),
      dispatcher,
      headersTimeout: 30_000,
      bodyTimeout: 30_000,
    });
    await response.body.text();
    return { ms: performance.now() - started, status: response.statusCode };
  } catch {
    return { ms: performance.now() - started, status: 0 };
  }
}

/** `count` requests one after another, each timed. */
async function inTurn(count: number, send: () => Promise<Timed>): Promise<Timed[]> {
  const results: Timed[] = [];
  for (let i = 0; i < count; i++) results.push(await send());
  return results;
}

const statuses = (results: readonly Timed[]) =>
  Object.entries(
    results.reduce<Record<string, number>>((counts, { status }) => {
      counts[status] = (counts[status] ?? 0) + 1;
      return counts;
    }, {}),
  )
    .map(([status, n]) => `${n} × ${status === '0' ? 'failed' : status}`)
    .join(', ');

export interface Target {
  url: string;
  pid: number;
}

export interface Customer {
  email: string;
  password: string;
  token: string;
  userId: string;
}

/** 20 connections, each pipelining 999 full-list requests without reading the replies. */
export async function pipelining(target: Target, list: Customer): Promise<void> {
  const quietMb = residentMb(target.pid);
  const body = `user_id=${list.userId}`;
  const one =
    `POST /get_all_trans HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${list.token}\r\n` +
    `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`;
  const { port } = new URL(target.url);
  const sockets: Socket[] = [];
  let closedByService = 0;
  let repliesRead = 0;
  for (let i = 0; i < 20; i++) {
    const socket = connect({ host: '127.0.0.1', port: Number(port) });
    socket.on('error', () => {});
    socket.on('data', (chunk: Buffer) => {
      repliesRead += chunk.toString('latin1').split('HTTP/1.1 200').length - 1;
    });
    socket.on('close', () => closedByService++);
    socket.pause();
    socket.on('connect', () => socket.write(one.repeat(999)));
    sockets.push(socket);
  }
  let peakMb = quietMb;
  for (let tick = 0; tick < 30; tick++) {
    await sleep(100);
    peakMb = Math.max(peakMb, residentMb(target.pid));
  }
  // Reading at last, for 2 s: a connection the service has closed ends once read to its end.
  for (const socket of sockets) socket.resume();
  for (let tick = 0; tick < 20 && closedByService < 20; tick++) await sleep(100);
  const closed = closedByService;
  for (const socket of sockets) socket.destroy();
  await sleep(500);
  console.log(
    `pipelining 20 × 999 unread full lists: memory ${quietMb.toFixed(0)} MB quiet, ${peakMb.toFixed(0)} MB at most in 3 s (${(peakMb / quietMb).toFixed(2)}×); ${closed} of 20 connections closed by the service, ${repliesRead} of 19,980 replies sent`,
  );
  report({
    section,
    name: '20 connections pipelining 999 unread lists, peak memory',
    value: Math.round(peakMb),
    unit: 'MB',
    baseline: Math.round(quietMb),
    baselineName: 'quiet service',
  });
}

/** 50 kept-alive connections from each of 20 addresses, a tiny request every 2 s. */
export async function idleHolders(target: Target): Promise<void> {
  const probe = new Agent({ localAddress: '127.0.0.202', connections: 1 });
  const rate = () => timedPost(`${target.url}exchange_rate`, { id_from: '1', id_to: '8' }, probe);
  const quiet = await inTurn(10, rate);
  const { port } = new URL(target.url);
  const sockets: Socket[] = [];
  const tiny = 'GET /get_countries HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
  for (let a = 1; a <= 20; a++) {
    for (let i = 0; i < 50; i++) {
      const socket = connect({
        host: '127.0.0.1',
        port: Number(port),
        localAddress: `127.0.8.${a}`,
      });
      socket.on('error', () => {});
      socket.on('data', () => {});
      socket.on('connect', () => socket.write(tiny));
      sockets.push(socket);
    }
  }
  await sleep(500);
  let holding = true;
  const keepAlive = (async () => {
    for (let round = 0; holding && round < 10; round++) {
      await sleep(2000);
      for (const socket of sockets) if (!socket.destroyed) socket.write(tiny);
    }
  })();
  await sleep(2100);
  // A new connection for each request, as a new client would open.
  const loaded = await inTurn(10, async () => {
    const fresh = new Agent({ localAddress: '127.0.0.203', connections: 1 });
    const result = await timedPost(
      `${target.url}exchange_rate`,
      { id_from: '1', id_to: '8' },
      fresh,
    );
    await fresh.close();
    return result;
  });
  holding = false;
  await keepAlive;
  const held = sockets.filter((socket) => !socket.destroyed).length;
  for (const socket of sockets) socket.destroy();
  await probe.close();
  const served = loaded.filter(({ status }) => status === 200).length;
  const ratio = median(loaded.map(({ ms }) => ms)) / median(quiet.map(({ ms }) => ms));
  console.log(
    `1,000 kept-alive connections from 20 addresses: another client served ${served} of 10 (${statuses(loaded)}), median ${ratio.toFixed(1)}× its quiet time; ${held} of 1,000 still held at the end`,
  );
  report({
    section,
    name: '1,000 idle kept-alive connections, a new client served (of 10)',
    value: served,
    unit: 'requests',
    baseline: quiet.filter(({ status }) => status === 200).length,
    baselineName: 'quiet service',
  });
  report({
    section,
    name: '1,000 idle kept-alive connections, a new client, median time',
    value: Number(median(loaded.map(({ ms }) => ms)).toFixed(2)),
    unit: 'ms',
    baseline: Number(median(quiet.map(({ ms }) => ms)).toFixed(2)),
    baselineName: 'quiet service',
  });
}

/** 30 addresses each sending their allowed 30 sign-ins at once, while another customer signs in. */
export async function signInFlood(
  target: Target,
  victim: { email: string; password: string },
): Promise<void> {
  const victimAgent = new Agent({ localAddress: '127.0.0.204', connections: 1 });
  const signIn = () => timedPost(`${target.url}login_android`, victim, victimAgent);
  await signIn();
  const quiet = await inTurn(5, signIn);
  const agents = Array.from(
    { length: 30 },
    (_, a) => new Agent({ localAddress: `127.0.9.${a + 1}`, connections: 30 }),
  );
  // Each to an address of its own with no account, so that every one is hashed in full.
  const flood = agents.flatMap((agent, a) =>
    Array.from({ length: 30 }, (_, i) =>
      timedPost(
        `${target.url}login_android`,
        { email: `flood.${a}.${i}@example.com`, password: 'a-guessed-password' },
        agent,
      ),
    ),
  );
  // Long enough for the 900 connections to open and their requests to arrive.
  await sleep(1000);
  // The other customer tries, and tries again after the Retry-After of a 503, until signed in.
  const floodStarted = performance.now();
  const tries: Timed[] = [];
  for (let i = 0; i < 40; i++) {
    const result = await signIn();
    tries.push(result);
    if (result.status !== 503) break;
    await sleep(busyRetryAfterSeconds * 1000);
  }
  const untilIn = performance.now() - floodStarted;
  const flooded = await Promise.all(flood);
  await Promise.all([...agents.map((agent) => agent.close()), victimAgent.close()]);
  const quietMs = median(quiet.map(({ ms }) => ms));
  const first = tries[0]!;
  console.log(
    `900 sign-ins at once from 30 addresses (${statuses(flooded)}): another customer's first sign-in ${first.ms.toFixed(0)} ms (${first.status}) against ${quietMs.toFixed(0)} ms quiet; signed in after ${untilIn.toFixed(0)} ms (${(untilIn / quietMs).toFixed(1)}× quiet), tries: ${statuses(tries)}`,
  );
  report({
    section,
    name: '900 sign-ins at once, another customer signed in after',
    value: Number(untilIn.toFixed(1)),
    unit: 'ms',
    baseline: Number(quietMs.toFixed(1)),
    baselineName: 'quiet sign-in',
  });
}

/** One session making transfers as fast as accepted, while another customer reads. */
export async function transferFlood(
  target: Target,
  sender: Customer,
  transfer: Record<string, string>,
  reader: Customer,
): Promise<void> {
  const readerAgent = new Agent({ localAddress: '127.0.0.205', connections: 1 });
  const read = () =>
    timedPost(
      `${target.url}get_recent_trans`,
      { user_id: reader.userId },
      readerAgent,
      reader.token,
    );
  await read();
  const quiet = await inTurn(10, read);
  const senderAgent = new Agent({ localAddress: '127.0.0.206', connections: 10 });
  const results: Timed[] = [];
  const end = Date.now() + 5000;
  const loops = Array.from({ length: 10 }, async () => {
    for (let i = 0; i < 2000 && Date.now() < end; i++) {
      results.push(
        await timedPost(`${target.url}save_trans_android`, transfer, senderAgent, sender.token),
      );
    }
  });
  await sleep(200);
  const loaded = await inTurn(10, read);
  await Promise.all(loops);
  await Promise.all([senderAgent.close(), readerAgent.close()]);
  const accepted = results.filter(({ status }) => status === 200).length;
  const ratio = median(loaded.map(({ ms }) => ms)) / median(quiet.map(({ ms }) => ms));
  console.log(
    `one session making transfers for 5 s: ${accepted} of ${results.length} accepted (${statuses(results)}); another customer's recent list ${ratio.toFixed(1)}× its quiet time`,
  );
  report({
    section,
    name: 'one session making transfers for 5 s, transfers accepted',
    value: accepted,
    unit: 'transfers',
    baseline: results.length,
    baselineName: 'sent',
  });
}
