// The browser tests: builds the web export once, then runs every e2e/*.e2e.ts against it.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';
import { run } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
run('node', ['--import', 'tsx', 'e2e/checkChromium.ts'], { cwd: root });

const webDir = join(root, 'dist-e2e');
run('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
  cwd: root,
  env: { ...process.env, CI: '1' },
});

const journeys = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => join('e2e', name));
run('node', ['--import', 'tsx', '--test', '--test-concurrency=4', ...journeys], {
  cwd: root,
  env: { ...process.env, E2E_WEB_DIR: webDir },
});
