/*
 * Checks how an environment object and an argument list become the service's settings. Both are
 * passed in, so the real process environment and command line play no part. The tests go from the
 * defaults through accepted overrides to refused values, and also hold the default limits within
 * bounds, so that loosening one too far fails here.
 */
import { resolve } from 'node:path';

import {
  connectionsPerAddress,
  defaultConnectionLimits,
  defaultDemoPassword,
  defaultLimits,
  defaultPasswordCost,
  defaultPort,
  limitVariables,
  readLimit,
  readSettings,
} from './settings';
import { defaultPasswordQueue } from './passwords';
import { defaultPushSettings } from './pushNotices';

test('starts on port 8787 with a file under data/ and the built-in demo password', () => {
  // The expected path is built from this folder, not the working directory, so the default
  // database file does not depend on where the process starts.
  expect(readSettings({}, [])).toEqual({
    port: defaultPort,
    dbPath: resolve(__dirname, '..', 'data', 'kestrova.sqlite'),
    demoPassword: defaultDemoPassword,
    passwordCost: defaultPasswordCost,
    passwordQueue: defaultPasswordQueue,
    connections: defaultConnectionLimits,
    limits: defaultLimits,
    push: { ...defaultPushSettings, url: undefined },
  });
  // The comparison above uses the same constants as the code, so only these literal bounds notice
  // a changed default.
  expect(defaultPort).toBe(8787);
  expect(defaultPasswordCost).toBeGreaterThanOrEqual(15);
});

test.each([
  [
    'https://push.example.test/--/api/v2/push/send',
    'https://push.example.test/--/api/v2/push/send',
  ],
  ['http://127.0.0.1:9100/send', 'http://127.0.0.1:9100/send'],
])('reads PUSH_URL %s', (text, url) => {
  expect(readSettings({ PUSH_URL: text }, []).push.url).toBe(url);
});

// The first text has no scheme and fails to parse; the second parses but has the wrong protocol.
// Both must end in the same message.
test.each(['push.example.test', 'ftp://push.example.test/'])('refuses PUSH_URL %s', (text) => {
  expect(() => readSettings({ PUSH_URL: text }, [])).toThrow(/PUSH_URL must be an http/);
});

test('reads PORT, DB_PATH, DEMO_PASSWORD, PASSWORD_HASH_COST, PASSWORD_HASH_QUEUE and --memory', () => {
  const env = {
    PORT: '9000',
    DB_PATH: 'x.sqlite',
    DEMO_PASSWORD: 'other-pw',
    PASSWORD_HASH_COST: '12',
    PASSWORD_HASH_QUEUE: '40',
  };
  expect(readSettings(env, [])).toMatchObject({
    port: 9000,
    dbPath: resolve('x.sqlite'),
    demoPassword: 'other-pw',
    passwordCost: 12,
    passwordQueue: 40,
  });
  // The flag wins even though `env` sets DB_PATH.
  expect(readSettings(env, ['--memory']).dbPath).toBe(':memory:');
});

test('defaults that a real service would use: a few failures, then waits of minutes', () => {
  const { signInFailuresPerAccountAndAddress, signInFailuresPerAccount, signInPerAddress } =
    defaultLimits;
  // Bounds, not exact values, leave room for tuning. At the default 5 failures per 15 minutes, one
  // address makes about 20 an hour, under the account's 50.
  expect(signInFailuresPerAccountAndAddress.max).toBeLessThanOrEqual(10);
  expect(signInFailuresPerAccountAndAddress.windowMs).toBeGreaterThanOrEqual(5 * 60_000);
  // One address alone cannot use up an account's failures and lock its owner out.
  expect(signInFailuresPerAccount.max).toBeGreaterThan(4 * signInFailuresPerAccountAndAddress.max);
  expect(signInPerAddress.max).toBeLessThanOrEqual(100);
  expect(defaultLimits.passwordResetMailsPerAccount.max).toBeLessThanOrEqual(5);
  expect(defaultConnectionLimits.requestTimeoutMs).toBeLessThanOrEqual(30_000);
  expect(defaultConnectionLimits.maxConnections).toBeLessThan(20_000);
});

test('reads each limit as "count/window" and the connection limits', () => {
  expect(readLimit('X', '30/15m')).toEqual({ max: 30, windowMs: 15 * 60_000 });
  expect(readLimit('X', '3/500ms')).toEqual({ max: 3, windowMs: 500 });
  const env = {
    SIGN_IN_LIMIT_PER_ADDRESS: '5/2s',
    PASSWORD_RESET_MAIL_LIMIT_PER_ACCOUNT: '1/1d',
    REQUEST_TIMEOUT: '500ms',
    KEEP_ALIVE_TIMEOUT: '2s',
    FIRST_REQUEST_TIMEOUT: '750ms',
    MAX_CONNECTIONS: '300',
    MAX_CONNECTIONS_PER_ADDRESS: '20',
  };
  const settings = readSettings(env, []);
  expect(settings.limits).toEqual({
    ...defaultLimits,
    signInPerAddress: { max: 5, windowMs: 2000 },
    passwordResetMailsPerAccount: { max: 1, windowMs: 86_400_000 },
  });
  expect(settings.connections).toEqual({
    requestTimeoutMs: 500,
    keepAliveTimeoutMs: 2000,
    firstRequestTimeoutMs: 750,
    maxConnections: 300,
    maxConnectionsPerAddress: 20,
  });
  // The limits are built by walking `limitVariables`, so a limit without an entry there would be
  // missing from the settings.
  expect(Object.keys(limitVariables).sort()).toEqual(Object.keys(defaultLimits).sort());
});

// The share is a twentieth of the total, rounded down, and the lower of share and cap holds: 300
// gives 15 despite a cap of 1000. For 10 the share rounds to 0 and is raised to 1, so an address
// can still connect.
test.each([
  [1000, 100, 50],
  [1000, 20, 20],
  [300, 1000, 15],
  [10, 5, 1],
])(
  'of %i connections in all, one address with a cap of %i holds at most %i',
  (maxConnections, maxConnectionsPerAddress, held) => {
    const limits = { ...defaultConnectionLimits, maxConnections, maxConnectionsPerAddress };
    expect(connectionsPerAddress(limits)).toBe(held);
  },
);

// Several rows sit just past a bound: a count of 0, a window of 8 days where 7 is the most, a
// five-character password where six are needed. An unset or empty variable takes its default
// instead.
test.each([
  [{ SIGN_IN_LIMIT_PER_ADDRESS: '30' }, []],
  [{ SIGN_UP_LIMIT_PER_EMAIL: '0/1h' }, []],
  [{ PASSWORD_RESET_LIMIT_PER_ADDRESS: '3/8d' }, []],
  [{ REQUEST_TIMEOUT: '0s' }, []],
  [{ MAX_CONNECTIONS: '0' }, []],
  [{ FIRST_REQUEST_TIMEOUT: '3' }, []],
  [{ PORT: 'http' }, []],
  [{ PORT: '70000' }, []],
  [{ PASSWORD_HASH_COST: '4' }, []],
  [{ PASSWORD_HASH_QUEUE: '0' }, []],
  [{ DEMO_PASSWORD: 'short' }, []],
  [{}, ['--memroy']],
])('refuses %j %j instead of starting with something else', (env, args) => {
  expect(() => readSettings(env, args)).toThrow();
});
