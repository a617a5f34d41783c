import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';
import { Agent, request } from 'undici';

import { buildApp } from './app';
import { type Db, openDatabase } from './db';
import { PasswordHasher } from './passwords';
import { demoCustomers, seedIfEmpty } from './seed';
import {
  type ConnectionLimits,
  defaultConnectionLimits,
  defaultDemoPassword,
  defaultLimits,
  passwordCostRange,
} from './settings';
import type { Limits } from './throttle';
import { transferForm } from './testForms';

export const demo = { ...demoCustomers[0], id: 1, password: defaultDemoPassword };
/** A second customer, in Burundi, whose rows the first must never reach. */
export const other = { ...demoCustomers[1], id: 2, password: defaultDemoPassword };

export interface Reply {
  statusCode: number;
  contentType: string | undefined;
  headers: Record<string, string | string[] | undefined>;
  json: Record<string, unknown>;
}

export interface RawReply {
  statusCode: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface SendOptions {
  headers?: Record<string, string>;
  /** The loopback address the request comes from, as another client would: 127.0.0.2, … */
  from?: string;
}

export interface TestService {
  app: FastifyInstance;
  db: Db;
  /** The service's address on loopback, ending with "/". */
  url: string;
  /** Any request, answered as it came. */
  raw(
    path: string,
    options?: {
      method?: 'GET' | 'POST' | 'OPTIONS';
      headers?: Record<string, string>;
      body?: string | Buffer;
      from?: string;
    },
  ): Promise<RawReply>;
  post(
    endpoint: string,
    fields: Record<string, string>,
    token?: string,
    options?: SendOptions,
  ): Promise<Reply>;
  get(endpoint: string): Promise<Reply>;
  signIn(email: string, password: string): Promise<string>;
  /** Every row of every table, to show that a refused request wrote nothing. */
  dump(): Record<string, unknown[]>;
  /** The id of a payout method by its country and name. */
  payoutMethodId(countryId: number, name: string): number;
  close(): Promise<void>;
}

/**
 * Limits no test reaches unless it means to: every test signs in from 127.0.0.1, many times.
 * The tests of throttling lower the limit they try.
 */
export const testLimits: Limits = Object.fromEntries(
  Object.keys(defaultLimits).map((name) => [name, { max: 10_000, windowMs: 60_000 }]),
) as unknown as Limits;

/**
 * The service on a fresh, seeded in-memory database, listening on a loopback port. Passwords
 * are hashed at the cheapest cost the settings allow, to keep the tests quick. A test starts
 * the services it needs, with the settings it needs, and leaves them running: every one is
 * stopped once the test ends.
 */
export async function startTestService(
  options: {
    now?: () => Date;
    sessionLifetimeMs?: number;
    limits?: Partial<Limits>;
    connections?: Partial<ConnectionLimits>;
    /** Some tests hold a password check half-way, or bound the checks at once. */
    passwords?: PasswordHasher;
  } = {},
): Promise<TestService> {
  const db = openDatabase(':memory:');
  // Some tests send 50 sign-ins at once.
  const passwords = options.passwords ?? new PasswordHasher(passwordCostRange.min, 1000);
  await seedIfEmpty(db, passwords, defaultDemoPassword, options.now?.() ?? new Date());
  const app = await buildApp({
    db,
    passwords,
    now: options.now,
    sessionLifetimeMs: options.sessionLifetimeMs,
    limits: { ...testLimits, ...options.limits },
    // Some tests send 50 requests at once from 127.0.0.1.
    connections: {
      ...defaultConnectionLimits,
      maxConnections: 20_000,
      maxConnectionsPerAddress: 1000,
      ...options.connections,
    },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  const toReply = ({ statusCode, headers, body }: RawReply): Reply => ({
    statusCode,
    contentType: headers['content-type']?.toString(),
    headers,
    json: JSON.parse(body),
  });
  const agents = new Map<string, Agent>();
  const agentFrom = (address: string) => {
    let agent = agents.get(address);
    if (!agent) {
      agent = new Agent({ localAddress: address });
      agents.set(address, agent);
    }
    return agent;
  };
  const tables = db
    .prepare<[], string>("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name")
    .pluck()
    .all();
  const service: TestService = {
    app,
    db,
    url,
    async raw(path, { method = 'GET', headers = {}, body, from } = {}) {
      const response = await request(`${url}${path}`, {
        method,
        headers,
        body,
        ...(from ? { dispatcher: agentFrom(from) } : {}),
      });
      return {
        statusCode: response.statusCode,
        headers: response.headers,
        body: await response.body.text(),
      };
    },
    async post(endpoint, fields, token, { headers = {}, from } = {}) {
      return toReply(
        await service.raw(endpoint, {
          method: 'POST',
          headers: {
            'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
            ...headers,
          },
          body: new URLSearchParams(fields).toString(),
          from,
        }),
      );
    },
    async get(endpoint) {
      return toReply(await service.raw(endpoint));
    },
    async signIn(email, password) {
      const reply = await service.post('login_android', { email, password });
      if (typeof reply.json.token !== 'string') throw new Error(`sign-in refused for ${email}`);
      return reply.json.token;
    },
    dump() {
      return Object.fromEntries(
        tables.map((table) => [table, db.prepare(`SELECT * FROM "${table}"`).all()]),
      );
    },
    payoutMethodId(countryId, name) {
      return db
        .prepare<[number, string], number>(
          'SELECT id FROM payout_methods WHERE country_id = ? AND name = ?',
        )
        .pluck()
        .get(countryId, name)!;
    },
    async close() {
      running.delete(service);
      await Promise.all([...agents.values()].map((agent) => agent.close()));
      await app.close();
      db.close();
    },
  };
  running.add(service);
  return service;
}

/** The test services started and not yet stopped. */
const running = new Set<TestService>();

/** Stops every test service still running: after each test (service/eachTest.ts). */
export async function stopTestServices(): Promise<void> {
  await Promise.all([...running].map((service) => service.close()));
}

/** A transfer the demo customer may make: 100 USD to Kenya by MPESA. */
export function demoTransfer(service: TestService): Record<string, string> {
  return transferForm(demo, service.payoutMethodId(7, 'MPESA'));
}
