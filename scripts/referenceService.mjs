// Starts the reference service as a child process and resolves once it is listening.
import { spawn } from 'node:child_process';

/**
 * @param {string} root
 * @param {{ port: number, args?: string[], env?: Record<string, string> }} options
 * @returns {Promise<import('node:child_process').ChildProcess>}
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
      if (output.includes('listening on')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`the reference service stopped (exit ${code})`)));
  });
  return ready;
}
