// The browser tests: starts the reference service with an in-memory database, builds the web
// export against it once, then runs every e2e/*.e2e.ts.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';
import { startReferenceService } from './referenceService.mjs';
import { run } from './run.mjs';
import { webBuild } from './webBuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
run('node', ['--import', 'tsx', 'e2e/checkChromium.ts'], { cwd: root });

// Every journey signs in, signs up or mistypes a password from 127.0.0.1, four at a time: the
// service's limits for one client address are raised for them (its own tests check the limits).
const e2eLimits = Object.fromEntries(
  [
    'SIGN_IN_LIMIT_PER_ADDRESS',
    'SIGN_IN_FAILURE_LIMIT_PER_ACCOUNT',
    'SIGN_IN_FAILURE_LIMIT_PER_ACCOUNT_AND_ADDRESS',
    'SIGN_UP_LIMIT_PER_ADDRESS',
    'SIGN_UP_LIMIT_PER_EMAIL',
    'PASSWORD_RESET_LIMIT_PER_ADDRESS',
    'PASSWORD_RESET_MAIL_LIMIT_PER_ACCOUNT',
    'TRANSFER_LIMIT_PER_CUSTOMER',
  ].map((name) => [name, '100000/1m']),
);
// One address may hold a twentieth of all connections at most: the whole cap is raised too.
// On a port the system picks (or E2E_SERVICE_PORT), so that two runs on one machine never meet.
const { child: service, port: servicePort } = await startReferenceService(root, {
  port: Number(process.env.E2E_SERVICE_PORT) || 0,
  args: ['--memory'],
  env: { ...e2eLimits, MAX_CONNECTIONS: '20000', MAX_CONNECTIONS_PER_ADDRESS: '1000' },
});
const serviceUrl = `http://127.0.0.1:${servicePort}/`;
const stopService = () => service.kill('SIGTERM');
process.on('exit', stopService);

const webDir = join(root, 'dist-e2e');
webBuild(webDir, {
  CI: '1',
  EXPO_PUBLIC_SERVICE_URL: serviceUrl,
  EXPO_PUBLIC_WEBSITE_URL: serviceUrl,
});

// Every journey, or those whose file names hold one of the words given: `npm run test:e2e -- looks`.
const wanted = process.argv.slice(2);
const journeys = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
  .map((name) => join('e2e', name));
if (journeys.length === 0) throw new Error(`no journey's file name holds ${wanted.join(' or ')}`);
run('node', ['--import', 'tsx', '--test', '--test-concurrency=4', ...journeys], {
  cwd: root,
  env: { ...process.env, E2E_WEB_DIR: webDir, E2E_SERVICE_URL: serviceUrl },
});
stopService();
