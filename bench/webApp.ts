/**
 * The web build against the reference service, for the benchmarks that drive it in Chromium: a
 * demo database, the service on a free port, a fresh export pointed at it served as production
 * hosts serve it, and a customer signed in on a phone-sized page.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { freePort } from '../scripts/freePort';
import { serveWebExport } from '../scripts/webHost';
import { openDatabase, type Db } from '../service/db';
import { PasswordHasher } from '../service/passwords';
import { seedIfEmpty } from '../service/seed';
import { defaultDemoPassword, passwordCostRange } from '../service/settings';

const root = join(__dirname, '..');

/** Creates the demo data in a new database at `path`, then lets `fill` add to it. */
export async function seedDatabase(path: string, fill?: (db: Db) => void): Promise<void> {
  const db = openDatabase(path);
  try {
    // The cheapest password cost the service accepts: sign-in is not what is measured here.
    await seedIfEmpty(
      db,
      new PasswordHasher(passwordCostRange.min),
      defaultDemoPassword,
      new Date(),
    );
    fill?.(db);
  } finally {
    db.close();
  }
}

function startService(port: number, dbPath: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DB_PATH: dbPath },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`the service stopped (${code}): ${output}`)));
  });
}

/**
 * Builds the web export against `serviceUrl` as the app ships, with its compressed copies; each
 * build gets a cache of its own, so none can hold another build's address.
 */
function buildWeb(outputDir: string, serviceUrl: string): void {
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'webBuild.mjs'), outputDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_SERVICE_URL: serviceUrl,
      EXPO_PUBLIC_WEBSITE_URL: serviceUrl,
    },
  });
  if (result.status !== 0) throw new Error('the web export failed');
}

export interface WebApp {
  /** The reference service's base address, ending with "/". */
  readonly serviceUrl: string;
  /** The web export's address, ending with "/". */
  readonly appUrl: string;
  close(): Promise<void>;
}

/** Starts the service on `dbPath` and serves a web export built into `dir` against it. */
export async function startWebApp(dir: string, dbPath: string): Promise<WebApp> {
  const port = await freePort();
  const serviceUrl = `http://127.0.0.1:${port}/`;
  const service = await startService(port, dbPath);
  try {
    buildWeb(join(dir, 'web'), serviceUrl);
    const site = await serveWebExport(join(dir, 'web'));
    return {
      serviceUrl,
      appUrl: site.url,
      close: async () => {
        await site.close();
        service.kill('SIGTERM');
      },
    };
  } catch (error) {
    service.kill('SIGTERM');
    throw error;
  }
}

/** A fresh browser context the size of a phone, with touch, in English. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
}

/** Signs `email` in with the demo password in a new phone context; resolves on the main screen. */
export async function signIn(browser: Browser, appUrl: string, email: string): Promise<Page> {
  const context = await phoneContext(browser);
  // The PIN offer postponed, as the app stores it: the JSON text of true.
  await context.addInitScript("localStorage.setItem('DO_IT_LATER', 'true')");
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('SignInScreen').waitFor({ timeout: 30_000 });
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill(defaultDemoPassword);
  await page.getByTestId('sign_in').click();
  await page.getByTestId('MainScreen').waitFor({ timeout: 30_000 });
  return page;
}
