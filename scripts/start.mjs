// Runs the app: the reference service and the Expo dev server (the web app, and a QR code for a
// phone, with the addresses the phone must reach). Their ports come from PORT (the service, 8787 unless set) and DEV_SERVER_PORT (the dev
// server, 8081 unless set), and the app is pointed at the service on its port (see
// startSettings.mjs). When either stops, the other is stopped too.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';
import { lanAddresses, phoneReachNotes, startSettings } from './startSettings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

let settings;
try {
  settings = startSettings(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(2);
}

// Said before the dev server draws its QR code, which a phone can only use with these in mind.
console.log(`\n${phoneReachNotes(settings, lanAddresses(networkInterfaces())).join('\n')}\n`);

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'service/server.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: settings.serviceEnv,
  }),
  // Expo's own entry point rather than npx, which would not pass a stop signal on to it.
  spawn(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'start',
      '--port',
      String(settings.devServerPort),
      // With the development client installed, Expo would offer it first; the QR code stays for
      // Expo Go unless told otherwise (`npm start -- --dev-client`).
      ...(process.argv.includes('--dev-client') ? [] : ['--go']),
      ...process.argv.slice(2),
    ],
    { cwd: root, stdio: 'inherit', env: settings.appEnv },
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
