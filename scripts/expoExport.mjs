// Runs Expo's export of an app with the build settings of the environment it runs in, for the web
// build and the phone export alike.
//
// Expo inlines the EXPO_PUBLIC_* settings while Metro transforms a module, and Metro keeps its
// transforms in a cache under the system's temporary folder, shared by every checkout and not
// keyed by those settings: a build that reuses it can ship another build's addresses. So each
// export gets a temporary folder of its own, which no other build reads or writes, even one
// running at the same time. --clear is passed as well: it costs nothing on an empty cache, and
// keeps the build right should Metro's cache ever be configured to live elsewhere.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Expo's command line, run from the project's own install whichever app folder it builds. */
export const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * `expo export <args> --clear` in `appDir`, with `env` over this process's environment; throws
 * when the export fails.
 */
export function expoExport(args, { appDir = root, env = {} } = {}) {
  const fullArgs = ['export', ...args, '--clear'];
  console.log(`\n> expo ${fullArgs.join(' ')}`);
  const ownTemp = mkdtempSync(join(tmpdir(), 'kestrova-export-'));
  try {
    const result = spawnSync(process.execPath, [expoCli, ...fullArgs], {
      cwd: appDir,
      stdio: 'inherit',
      env: { ...process.env, ...env, TMPDIR: ownTemp },
    });
    if (result.status !== 0) {
      throw new Error(`the export failed (${result.status ?? result.signal})`);
    }
  } finally {
    rmSync(ownTemp, { recursive: true, force: true });
  }
}
