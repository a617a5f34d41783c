// Starts the reference service as a child process and resolves once it is listening.
import { spawn } from 'node:child_process';

/**
 * Port 0 lets the system choose a free port, so that two runs on one machine never collide: the
 * port taken is read from the service's first line.
 *
 * @param {string} root
 * @param {{ port: number, args?: string[], env?: Record<string, string> }} options
 * @returns {Promise<{ child: import('node:child_process').ChildProcess, port: number }>}
 */
export function startReferenceService(root, { port, args = [], env = {} }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/server.ts', ...args], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
      const listening = /listening on http:\/\/[^:/]+:(\d+)\//.exec(output);
      if (listening) resolve({ child, port: Number(listening[1]) });
    });
    child.on('exit', (code) => reject(new Error(`the reference service stopped (exit ${code})`)));
  });
  return ready;
}
