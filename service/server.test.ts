import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { request } from 'undici';

import { passwordCostRange } from './settings';
import { demo } from './testService';

// Each test starts the service as its own process, twice: tsx compiles it and it seeds a new
// database each time, about 2 s a start on an idle machine, so Jest's 5 s default fails these
// tests whenever the machine is busy.
jest.setTimeout(60_000);

interface Running {
  process: ChildProcess;
  url: string;
}

/** Starts `npm run service`'s entry point as its own process and waits for its address. */
function startServer(env: Record<string, string>, args: string[] = []): Promise<Running> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'server.ts'), ...args],
    {
      env: { ...process.env, PORT: '0', PASSWORD_HASH_COST: String(passwordCostRange.min), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /listening on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (address) resolve({ process: child, url: address[1]! });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`the service stopped (${code}): ${output}`)));
  });
}

function stopServer({ process: child }: Running): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.on('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function post(url: string, endpoint: string, fields: Record<string, string>, token?: string) {
  const response = await request(`${url}${endpoint}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.body.json()) as Record<string, unknown>;
}

// Each test starts the service twice as a process of its own (tsx compiles it each time, about
// 2 s): jest's default 5 s left no room when the other test files run beside it.
jest.setTimeout(30_000);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-service-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('a restart keeps the accounts, their sessions and the demo data', async () => {
  const env = { DB_PATH: join(dir, 'restart.sqlite') };
  const first = await startServer(env);
  let token: string;
  try {
    const login = await post(first.url, 'login_android', {
      email: demo.email,
      password: demo.password,
    });
    token = login.token as string;
    await post(first.url, 'delete_message', { id: '1' }, token);
    await post(first.url, 'cancel_trans_android', { id_trans: '1' }, token);
    await post(
      first.url,
      'change_password_android',
      {
        id_user: '1',
        old_password: demo.password,
        new_password: 'changed-pw',
      },
      token,
    );
  } finally {
    await stopServer(first);
  }

  const second = await startServer(env);
  try {
    const login = await post(second.url, 'login_android', {
      email: demo.email,
      password: 'changed-pw',
    });
    expect(login.status).toBe('success');
    token = login.token as string;
    const messages = await post(second.url, 'get_all_messages', { user_id: '1' }, token);
    expect((messages.messages as { id: number }[]).map((m) => m.id).sort()).toEqual([2, 3]);
    const transfers = await post(second.url, 'get_all_trans', { user_id: '1' }, token);
    expect(transfers.transactions).toHaveLength(7);
    expect(transfers.transactions).toContainEqual(
      expect.objectContaining({ id: 1, trans_status: '4' }),
    );
    const countries = await (await request(`${second.url}get_countries`)).body.json();
    expect((countries as { countries: unknown[] }).countries).toHaveLength(11);
  } finally {
    await stopServer(second);
  }
});

test('--memory starts over on every start', async () => {
  for (let run = 0; run < 2; run++) {
    const server = await startServer({}, ['--memory']);
    try {
      const login = await post(server.url, 'login_android', {
        email: demo.email,
        password: demo.password,
      });
      const token = login.token as string;
      const messages = await post(server.url, 'get_all_messages', { user_id: '1' }, token);
      expect(messages.messages).toHaveLength(3);
      await post(server.url, 'delete_all_message', { user_id: '1' }, token);
    } finally {
      await stopServer(server);
    }
  }
});
