import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { freePort } from '../scripts/freePort';
import { serviceUrl } from './accountSteps';

const root = join(__dirname, '..');

export interface PrivateService {
  /** Sends the page's requests for the service to this one; stopped, it refuses them. */
  serve(page: Page): Promise<void>;
  /** Stops the service, as a crash or a lost connection would; its data stays. */
  stop(): Promise<void>;
  /** Starts it again on the same port and the same data. */
  start(): Promise<void>;
  /** Its database file, for the operator's command. */
  readonly dbPath: string;
}

/**
 * A reference service of the test file's own, with its own freshly seeded database, for journeys
 * that change the demo customer's data or stop the service: the other journeys keep theirs. The
 * web export speaks to the shared service's address, so the pages are routed here.
 */
export function startPrivateService({
  prepare,
}: {
  /** Fills the database file before the service first starts on it, instead of the demo data the service starts with. */
  prepare?: (dbPath: string) => Promise<void>;
} = {}): PrivateService {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-e2e-'));
  let port = 0;
  let child: ChildProcess | undefined;

  const service: PrivateService = {
    dbPath: join(dir, 'service.sqlite'),
    async serve(page) {
      await page.route(`${serviceUrl}**`, async (route) => {
        const url = route.request().url().replace(serviceUrl, `http://127.0.0.1:${port}/`);
        try {
          await route.fulfill({ response: await route.fetch({ url }) });
        } catch {
          await route.abort('connectionrefused');
        }
      });
    },
    async stop() {
      const running = child;
      child = undefined;
      if (!running || running.exitCode !== null) return;
      await new Promise<void>((resolve) => {
        running.once('exit', () => resolve());
        running.kill('SIGTERM');
      });
    },
    async start() {
      port ||= await freePort();
      const started = spawn(process.execPath, ['--import', 'tsx', 'service/server.ts'], {
        cwd: root,
        env: {
          ...process.env,
          PORT: String(port),
          DB_PATH: join(dir, 'service.sqlite'),
          PASSWORD_HASH_COST: '10',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      await new Promise<void>((resolve, reject) => {
        let output = '';
        started.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('listening on')) resolve();
        });
        started.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
      });
      child = started;
    },
  };

  before(async () => {
    await prepare?.(join(dir, 'service.sqlite'));
    await service.start();
  });
  after(async () => {
    await service.stop();
    rmSync(dir, { recursive: true, force: true });
  });
  return service;
}
