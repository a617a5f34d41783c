import { resolve } from 'node:path';

/** What the service is started with: read from the environment and the command line. */
export interface Settings {
  port: number;
  /** ':memory:' for a database that lives only as long as the process. */
  dbPath: string;
  /** The demo customer's password, set when the database is first seeded. */
  demoPassword: string;
  /** log2 of scrypt's work factor N for new password hashes. */
  passwordCost: number;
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
  };
}
