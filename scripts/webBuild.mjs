// Builds the web app with the build settings of the environment it runs in:
// `node scripts/webBuild.mjs [output folder] [app folder]` (default `dist`, and this project).
//
// Expo inlines the EXPO_PUBLIC_* settings while Metro transforms a module, and Metro keeps its
// transforms in a cache under the system's temporary folder, shared by every checkout and not
// keyed by those settings: a build that reuses it can ship another build's addresses. So each
// build gets a temporary folder of its own, which no other build reads or writes, even one
// running at the same time. --clear is passed as well: it costs nothing on an empty cache, and
// keeps the build right should Metro's cache ever be configured to live elsewhere.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { precompress } from './precompress.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Expo's removal of unused exports, which leaves out about 70 KB of the first screen's script
 * before compression (mostly unused parts of React Native Web). It needs the whole graph before
 * transforming, so it stays a production-build setting: `npm start` does without it.
 */
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The service the app talks to when no build setting names one (see src/utils/buildSettings.ts). */
const referenceServiceUrl = 'http://127.0.0.1:8787/';

/** Expo's command line, run from the project's own install whichever app folder it builds. */
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Exports the web app of `appDir` (the project itself unless told) into `outputDir`, with `env`
 * over this process's environment, and writes the compressed copies that the web host serves
 * and the service address the host allows the page to reach (build-settings.json).
 */
export function webBuild(outputDir, env = {}, appDir = root) {
  const args = ['export', '-p', 'web', '--output-dir', resolve(outputDir), '--clear'];
  console.log(`\n> expo ${args.join(' ')}`);
  const ownTemp = mkdtempSync(join(tmpdir(), 'kestrova-web-build-'));
  const buildEnv = { ...process.env, ...(appDir === root ? treeShaking : {}), ...env };
  try {
    const result = spawnSync(process.execPath, [expoCli, ...args], {
      cwd: appDir,
      stdio: 'inherit',
      env: { ...buildEnv, TMPDIR: ownTemp },
    });
    if (result.status !== 0)
      throw new Error(`the web export failed (${result.status ?? result.signal})`);
    const serviceUrl = buildEnv.EXPO_PUBLIC_SERVICE_URL || referenceServiceUrl;
    writeFileSync(join(resolve(outputDir), 'build-settings.json'), JSON.stringify({ serviceUrl }));
    precompress(resolve(outputDir));
  } finally {
    rmSync(ownTemp, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  webBuild(process.argv[2] ?? join(root, 'dist'), {}, resolve(process.argv[3] ?? root));
}
