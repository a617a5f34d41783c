import rateLimit, { type CreateRateLimitOptions, normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { emailIdentity } from './emailIdentity';
import { normalEmail } from './form';
import { KnownSignIns } from './knownSignIns';
import { Refusal } from './refusal';
import { bearerToken } from './sessions';
import { waitText } from './texts';

/** How many requests a limit lets through in its window. */
export interface Limit {
  max: number;
  windowMs: number;
}

export interface Limits {
  /** Sign-in attempts from one client address, whichever the account. */
  signInPerAddress: Limit;
  /**
   * Failed sign-ins to one account, from every address together, except those from an address,
   * or with a token, that signed in to the account before.
   */
  signInFailuresPerAccount: Limit;
  /**
   * Failed sign-ins to one account from one address; beyond them every further attempt from there
   * doubles the wait, up to a day.
   */
  signInFailuresPerAccountAndAddress: Limit;
  signUpPerAddress: Limit;
  signUpPerEmail: Limit;
  passwordResetPerAddress: Limit;
  /** Password-reset mails sent to one account; further requests are answered alike, unsent. */
  passwordResetMailsPerAccount: Limit;
  /** Transfers one customer may make, from any session. */
  transfersPerCustomer: Limit;
}

/** The longest wait that repeated attempts during a back-off can build up. */
export const longestBackOffMs = 24 * 60 * 60 * 1000;

interface Entry {
  current: number;
  startMs: number;
  ttlMs: number;
}

interface StoreOptions {
  exponentialBackoff?: boolean;
}

type Callback = (error: Error | null, result: { current: number; ttl: number }) => void;

/**
 * @fastify/rate-limit's store, kept in memory like its own LocalStore, except that a backed-off
 * window really lasts as long as the Retry-After it announces (LocalStore lets it lapse after one
 * plain window), and that the back-off stops growing at a day. At most `capacity` keys per limit
 * are kept, the least recently counted going first.
 */
export class ThrottleStore {
  private readonly entries = new Map<string, Entry>();
  private readonly exponentialBackoff: boolean;

  constructor(
    options: StoreOptions = {},
    private readonly capacity = 100_000,
  ) {
    this.exponentialBackoff = options.exponentialBackoff === true;
  }

  private alive(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    return entry && entry.startMs + entry.ttlMs > now ? entry : undefined;
  }

  private reply(entry: Entry | undefined, now: number, callback: Callback) {
    callback(
      null,
      entry
        ? { current: entry.current, ttl: entry.startMs + entry.ttlMs - now }
        : { current: 0, ttl: 0 },
    );
  }

  incr(key: string, callback: Callback, timeWindow: number, max: number): void {
    const now = Date.now();
    let entry = this.alive(key, now);
    if (!entry) {
      entry = { current: 1, startMs: now, ttlMs: timeWindow };
    } else {
      entry.current++;
      if (this.exponentialBackoff && entry.current > max) {
        const exponent = Math.min(entry.current - max - 1, 40);
        entry.startMs = now;
        entry.ttlMs = Math.min(timeWindow * 2 ** exponent, Math.max(longestBackOffMs, timeWindow));
      }
    }
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.capacity) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
    this.reply(entry, now, callback);
  }

  read(key: string, callback: Callback): void {
    const now = Date.now();
    this.reply(this.alive(key, now), now, callback);
  }

  decr(key: string, callback: Callback): void {
    const now = Date.now();
    const entry = this.alive(key, now);
    if (entry && entry.current > 0) entry.current--;
    this.reply(entry, now, callback);
  }

  /** A store of its own for each limit, with that limit's options. */
  child(options: unknown): ThrottleStore {
    return new ThrottleStore(options as StoreOptions, this.capacity);
  }
}

type Checker = ReturnType<FastifyInstance['createRateLimit']>;
type Key = (request: FastifyRequest) => string;

/** The client's address; IPv6 addresses by their /64, as one customer's line holds them all. */
export const addressKey: Key = (request) => normalizeIP(request.ip);

const accountOfRequest = new WeakMap<FastifyRequest, string>();

/** An address's identity; for an older account's address that has none, the address itself. */
const accountKey = (email: string) => emailIdentity(email) ?? normalEmail(email).toLowerCase();

/** Counts the request against the account with this e-mail address, as a request without one. */
export function countAgainstAccount(request: FastifyRequest, email: string): void {
  accountOfRequest.set(request, accountKey(email));
}

/**
 * The e-mail field's identity, the form the account is known by (the route has refused the field
 * already if it has none), or the account set by countAgainstAccount.
 */
export const emailKey: Key = (request) => {
  const set = accountOfRequest.get(request);
  if (set !== undefined) return set;
  const email = (request.body as Record<string, unknown> | undefined)?.email;
  return typeof email === 'string' ? accountKey(email) : '';
};

const customerOfRequest = new WeakMap<FastifyRequest, number>();

/** Counts the request against the signed-in customer, for the limits kept per customer. */
export function countAgainstCustomer(request: FastifyRequest, customerId: number): void {
  customerOfRequest.set(request, customerId);
}

const customerKey: Key = (request) => String(customerOfRequest.get(request) ?? '');

export const throttledRefusal = (waitMs: number) => {
  const wait = waitText(waitMs);
  return new Refusal(
    429,
    `Too many attempts. Try again ${wait.en}.`,
    `Trop de tentatives. Réessayez ${wait.fr}.`,
    Math.max(1, Math.ceil(waitMs / 1000)),
  );
};

/** One limit, counted in @fastify/rate-limit under its own keys. */
export class Throttle {
  private readonly checker: Checker;

  constructor(app: FastifyInstance, limit: Limit, key: Key, exponentialBackoff = false) {
    // exponentialBackoff is read by the plugin (and handed to the store) but missing from its types.
    const options = {
      max: limit.max,
      timeWindow: limit.windowMs,
      keyGenerator: key,
      exponentialBackoff,
    };
    this.checker = app.createRateLimit(options as CreateRateLimitOptions);
  }

  /** Counts the request, or refuses it (with nothing counted elsewhere) when over the limit. */
  async take(request: FastifyRequest): Promise<void> {
    const result = await this.checker(request);
    if (!result.isAllowed && result.isExceeded) throw throttledRefusal(result.ttl);
  }

  /** Counts the request; false, with no refusal, when the limit has been reached. */
  async allows(request: FastifyRequest): Promise<boolean> {
    const result = await this.checker(request);
    return result.isAllowed || !result.isExceeded;
  }

  /** Gives back a request counted by take(), as after a sign-in that succeeded. */
  async giveBack(request: FastifyRequest): Promise<void> {
    await this.checker(request, { refund: true });
  }
}

export interface Throttles {
  signInPerAddress: Throttle;
  signInFailuresPerAccount: Throttle;
  signInFailuresPerAccountAndAddress: Throttle;
  signUpPerAddress: Throttle;
  signUpPerEmail: Throttle;
  passwordResetPerAddress: Throttle;
  passwordResetMailsPerAccount: Throttle;
  transfersPerCustomer: Throttle;
  /** Where each account was signed in to from before. */
  knownSignIns: KnownSignIns;
}

/** Whether the request comes from an address, or carries a token, that signed in to its account. */
export function signedInBefore(throttles: Throttles, request: FastifyRequest): boolean {
  const token = bearerToken(request.headers.authorization);
  return throttles.knownSignIns.knows(emailKey(request), addressKey(request), token);
}

/** Keeps the request's address and the session's token known to the account it signed in to. */
export function rememberSignIn(throttles: Throttles, request: FastifyRequest, token: string): void {
  throttles.knownSignIns.remember(emailKey(request), addressKey(request), token);
}

export async function registerThrottles(app: FastifyInstance, limits: Limits): Promise<Throttles> {
  await app.register(rateLimit, { global: false, store: ThrottleStore });
  const pair: Key = (request) => `${emailKey(request)} ${addressKey(request)}`;
  return {
    signInPerAddress: new Throttle(app, limits.signInPerAddress, addressKey),
    signInFailuresPerAccount: new Throttle(app, limits.signInFailuresPerAccount, emailKey),
    signInFailuresPerAccountAndAddress: new Throttle(
      app,
      limits.signInFailuresPerAccountAndAddress,
      pair,
      true,
    ),
    signUpPerAddress: new Throttle(app, limits.signUpPerAddress, addressKey),
    signUpPerEmail: new Throttle(app, limits.signUpPerEmail, emailKey),
    passwordResetPerAddress: new Throttle(app, limits.passwordResetPerAddress, addressKey),
    passwordResetMailsPerAccount: new Throttle(app, limits.passwordResetMailsPerAccount, emailKey),
    transfersPerCustomer: new Throttle(app, limits.transfersPerCustomer, customerKey),
    knownSignIns: new KnownSignIns(),
  };
}
