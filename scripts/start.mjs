// Runs the app: the Expo dev server (web on http://localhost:8081, and a QR code for a phone).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const expo = spawn('npx', ['expo', 'start', '--port', '8081', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
expo.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
