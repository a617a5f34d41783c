import { resolve } from 'node:path';

import { defaultPasswordQueue } from './passwords';
import { defaultPushSettings, type PushSettings } from './pushNotices';
import type { Limit, Limits } from './throttle';

/** What the service is started with: read from the environment and the command line. */
export interface Settings {
  port: number;
  /** ':memory:' for a database that lives only as long as the process. */
  dbPath: string;
  /** The demo customer's password, set when the database is first seeded. */
  demoPassword: string;
  /** log2 of scrypt's work factor N for new password hashes. */
  passwordCost: number;
  /** Requests that may check or hash a password at once; one more is refused with 503. */
  passwordQueue: number;
  /** How long a client may hold connections and requests open. */
  connections: ConnectionLimits;
  /** How often each client address and each account may try to sign in, sign up or reset. */
  limits: Limits;
  /** Where a transfer's steps are pushed to its customer's devices (PUSH_URL); off when unset. */
  push: PushSettings;
}

export interface ConnectionLimits {
  /** The longest a request may take to arrive, headers and body; then it is cut off. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** How long a new connection may stay open before a request's headers have come on it. */
  firstRequestTimeoutMs: number;
  /** Open connections the service keeps at once; further ones are closed on arrival. */
  maxConnections: number;
  /**
   * Open connections one client address may hold at once; never more than a twentieth of
   * `maxConnections` (see largestShareOfConnections), whatever this says.
   */
  maxConnectionsPerAddress: number;
}

/**
 * The largest part of the service-wide cap that one address may hold, so that a few addresses
 * holding silent connections leave room for every other client.
 */
export const largestShareOfConnections = 1 / 20;

/** The connections one address may hold open under these limits. */
export function connectionsPerAddress(limits: ConnectionLimits): number {
  const share = Math.floor(limits.maxConnections * largestShareOfConnections);
  return Math.max(1, Math.min(limits.maxConnectionsPerAddress, share));
}

export const defaultConnectionLimits: ConnectionLimits = {
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  firstRequestTimeoutMs: 3_000,
  maxConnections: 1000,
  maxConnectionsPerAddress: 50,
};

const minute = 60_000;
const hour = 60 * minute;

/** What a real money service allows before it asks a client to wait. */
export const defaultLimits: Limits = {
  signInPerAddress: { max: 30, windowMs: 15 * minute },
  signInFailuresPerAccount: { max: 50, windowMs: hour },
  signInFailuresPerAccountAndAddress: { max: 5, windowMs: 15 * minute },
  signUpPerAddress: { max: 10, windowMs: hour },
  signUpPerEmail: { max: 5, windowMs: hour },
  passwordResetPerAddress: { max: 10, windowMs: hour },
  passwordResetMailsPerAccount: { max: 3, windowMs: hour },
  transfersPerCustomer: { max: 30, windowMs: hour },
};

/** The environment variable that sets each limit, as "count/window", e.g. "30/15m". */
export const limitVariables: Record<keyof Limits, string> = {
  signInPerAddress: 'SIGN_IN_LIMIT_PER_ADDRESS',
  signInFailuresPerAccount: 'SIGN_IN_FAILURE_LIMIT_PER_ACCOUNT',
  signInFailuresPerAccountAndAddress: 'SIGN_IN_FAILURE_LIMIT_PER_ACCOUNT_AND_ADDRESS',
  signUpPerAddress: 'SIGN_UP_LIMIT_PER_ADDRESS',
  signUpPerEmail: 'SIGN_UP_LIMIT_PER_EMAIL',
  passwordResetPerAddress: 'PASSWORD_RESET_LIMIT_PER_ADDRESS',
  passwordResetMailsPerAccount: 'PASSWORD_RESET_MAIL_LIMIT_PER_ACCOUNT',
  transfersPerCustomer: 'TRANSFER_LIMIT_PER_CUSTOMER',
};

const durationUnits: Record<string, number> = { ms: 1, s: 1000, m: minute, h: hour, d: 24 * hour };
const longestWindowMs = 7 * 24 * hour;

/** "30/15m": 30 requests per 15 minutes; units ms, s, m, h and d. */
export function readLimit(name: string, text: string): Limit {
  const found = /^(\d{1,9})\/(\d{1,9})(ms|s|m|h|d)$/.exec(text);
  const windowMs = found ? Number(found[2]) * durationUnits[found[3]!]! : 0;
  if (!found || Number(found[1]) < 1 || windowMs < 1 || windowMs > longestWindowMs) {
    throw new Error(
      `${name} must be a count and a window such as "30/15m" (units ms, s, m, h, d; at most 7 d), not "${text}"`,
    );
  }
  return { max: Number(found[1]), windowMs };
}

/** A duration in milliseconds, written like a limit's window: "10s", "500ms". */
function readDuration(name: string, text: string, maxMs: number): number {
  const found = /^(\d{1,9})(ms|s|m|h)$/.exec(text);
  const ms = found ? Number(found[1]) * durationUnits[found[2]!]! : 0;
  if (!found || ms < 1 || ms > maxMs) {
    throw new Error(
      `${name} must be a duration such as "10s" or "500ms", up to ${maxMs} ms, not "${text}"`,
    );
  }
  return ms;
}

export const defaultPort = 8787;
export const defaultDemoPassword = 'demo1234';
export const defaultPasswordCost = 15;
/** Below this scrypt is too cheap to slow down guessing; above it a sign-in takes seconds. */
export const passwordCostRange = { min: 10, max: 20 } as const;

const defaultDbPath = resolve(__dirname, '..', 'data', 'kestrova.sqlite');

function integerSetting(name: string, text: string, min: number, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return Number(text);
}

function pushUrl(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    throw new Error(`PUSH_URL must be an http or https address, not "${text}"`);
  }
  return url.href;
}

// The app refuses to send a password shorter than this, so the demo customer could never sign in.
function demoPassword(text: string): string {
  if (text.length < 6) throw new Error('DEMO_PASSWORD must have at least 6 characters');
  return text;
}

export function readSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
  args: readonly string[] = process.argv.slice(2),
): Settings {
  const unknown = args.filter((arg) => arg !== '--memory');
  if (unknown.length > 0) throw new Error(`unknown argument: ${unknown.join(' ')}`);
  return {
    port: env.PORT ? integerSetting('PORT', env.PORT, 0, 65535) : defaultPort,
    dbPath: args.includes('--memory') ? ':memory:' : resolve(env.DB_PATH || defaultDbPath),
    demoPassword: demoPassword(env.DEMO_PASSWORD || defaultDemoPassword),
    passwordCost: env.PASSWORD_HASH_COST
      ? integerSetting(
          'PASSWORD_HASH_COST',
          env.PASSWORD_HASH_COST,
          passwordCostRange.min,
          passwordCostRange.max,
        )
      : defaultPasswordCost,
    passwordQueue: env.PASSWORD_HASH_QUEUE
      ? integerSetting('PASSWORD_HASH_QUEUE', env.PASSWORD_HASH_QUEUE, 1, 10_000)
      : defaultPasswordQueue,
    connections: readConnectionLimits(env),
    push: { ...defaultPushSettings, url: env.PUSH_URL ? pushUrl(env.PUSH_URL) : undefined },
    limits: Object.fromEntries(
      Object.entries(limitVariables).map(([key, name]) => {
        const text = env[name];
        return [key, text ? readLimit(name, text) : defaultLimits[key as keyof Limits]];
      }),
    ) as unknown as Limits,
  };
}

function readConnectionLimits(env: Readonly<Record<string, string | undefined>>): ConnectionLimits {
  const d = defaultConnectionLimits;
  return {
    requestTimeoutMs: env.REQUEST_TIMEOUT
      ? readDuration('REQUEST_TIMEOUT', env.REQUEST_TIMEOUT, 10 * minute)
      : d.requestTimeoutMs,
    keepAliveTimeoutMs: env.KEEP_ALIVE_TIMEOUT
      ? readDuration('KEEP_ALIVE_TIMEOUT', env.KEEP_ALIVE_TIMEOUT, 10 * minute)
      : d.keepAliveTimeoutMs,
    firstRequestTimeoutMs: env.FIRST_REQUEST_TIMEOUT
      ? readDuration('FIRST_REQUEST_TIMEOUT', env.FIRST_REQUEST_TIMEOUT, 10 * minute)
      : d.firstRequestTimeoutMs,
    maxConnections: env.MAX_CONNECTIONS
      ? integerSetting('MAX_CONNECTIONS', env.MAX_CONNECTIONS, 1, 100_000)
      : d.maxConnections,
    maxConnectionsPerAddress: env.MAX_CONNECTIONS_PER_ADDRESS
      ? integerSetting('MAX_CONNECTIONS_PER_ADDRESS', env.MAX_CONNECTIONS_PER_ADDRESS, 1, 100_000)
      : d.maxConnectionsPerAddress,
  };
}
