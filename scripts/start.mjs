// Runs the app: the reference service (http://127.0.0.1:8787/, which the app's default service
// URL points at) and the Expo dev server (web on http://localhost:8081, and a QR code for a
// phone). When either stops, the other is stopped too.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'service/server.ts'], {
    cwd: root,
    stdio: 'inherit',
  }),
  // Expo's own entry point rather than npx, which would not pass a stop signal on to it.
  spawn(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'start',
      '--port',
      '8081',
      ...process.argv.slice(2),
    ],
    { cwd: root, stdio: 'inherit' },
  ),
];

const running = (child) => child.exitCode === null && child.signalCode === null;
const stopAll = (signal) => {
  for (const child of children) if (running(child)) child.kill(signal);
};

let exitCode;
for (const child of children) {
  child.on('exit', (code) => {
    exitCode ??= code ?? 0;
    stopAll('SIGTERM');
    if (!children.some(running)) process.exit(exitCode);
  });
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
