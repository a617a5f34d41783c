import { resolve } from 'node:path';

import { defaultDemoPassword, defaultPasswordCost, defaultPort, readSettings } from './settings';

test('starts on port 8787 with a file under data/ and the built-in demo password', () => {
  expect(readSettings({}, [])).toEqual({
    port: defaultPort,
    dbPath: resolve(__dirname, '..', 'data', 'kestrova.sqlite'),
    demoPassword: defaultDemoPassword,
    passwordCost: defaultPasswordCost,
  });
  expect(defaultPort).toBe(8787);
  expect(defaultPasswordCost).toBeGreaterThanOrEqual(15);
});

test('reads PORT, DB_PATH, DEMO_PASSWORD, PASSWORD_HASH_COST and --memory', () => {
  const env = {
    PORT: '9000',
    DB_PATH: 'x.sqlite',
    DEMO_PASSWORD: 'other-pw',
    PASSWORD_HASH_COST: '12',
  };
  expect(readSettings(env, [])).toEqual({
    port: 9000,
    dbPath: resolve('x.sqlite'),
    demoPassword: 'other-pw',
    passwordCost: 12,
  });
  expect(readSettings(env, ['--memory']).dbPath).toBe(':memory:');
});

test.each([
  [{ PORT: 'http' }, []],
  [{ PORT: '70000' }, []],
  [{ PASSWORD_HASH_COST: '4' }, []],
  [{ DEMO_PASSWORD: 'short' }, []],
  [{}, ['--memroy']],
])('refuses %j %j instead of starting with something else', (env, args) => {
  expect(() => readSettings(env, args)).toThrow();
});
