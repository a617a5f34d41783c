// Builds the web app with the build settings of the environment it runs in:
// `node scripts/webBuild.mjs [output folder] [app folder]` (default `dist`, and this project).
// Each build starts from an empty bundler cache of its own (see scripts/expoExport.mjs).
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { expoExport, root } from './expoExport.mjs';
import { precompress } from './precompress.mjs';

/**
 * Each script of the export comes with its source map beside it (`<script>.js.map`, named in the
 * script's last line), so that a stack trace from the field reads against the original modules.
 * A visitor's browser downloads no map: browsers fetch one only for their developer tools, and
 * those fetch under the page's Content-Security-Policy (see scripts/webHost.ts). The maps hold the
 * sources the scripts already carry compiled, with paths from the project's folder only.
 */
const sourceMaps = ['--source-maps', 'external'];

/** The service the app talks to when no build setting names one (see src/platform/buildSettings.ts). */
const referenceServiceUrl = 'http://127.0.0.1:8787/';

/**
 * Exports the web app of `appDir` (the project itself unless told) into `outputDir`, with `env`
 * over this process's environment, and writes the compressed copies that the web host serves
 * and the addresses the host allows the page to reach (build-settings.json): the service's, and
 * the crash-report service's in a build that sends reports.
 */
export function webBuild(outputDir, env = {}, appDir = root) {
  // Expo's removal of unused exports (about 70 KB of the first screen's script before
  // compression, mostly unused parts of React Native Web) comes from the app's .env.production,
  // which every production export of the app reads, the phones' too.
  const buildEnv = { ...process.env, ...env };
  expoExport(['-p', 'web', ...sourceMaps, '--output-dir', resolve(outputDir)], {
    appDir,
    env: buildEnv,
  });
  const serviceUrl = buildEnv.EXPO_PUBLIC_SERVICE_URL || referenceServiceUrl;
  // Where the page's crash reports go, which its Content-Security-Policy must let it reach.
  const dsn = buildEnv.EXPO_PUBLIC_CRASH_REPORTS_DSN;
  const crashReportsOrigin = dsn ? new URL(dsn).origin : undefined;
  writeFileSync(
    join(resolve(outputDir), 'build-settings.json'),
    JSON.stringify({ serviceUrl, ...(crashReportsOrigin ? { crashReportsOrigin } : {}) }),
  );
  precompress(resolve(outputDir));
}

/**
 * What `npm run web:build` says, before it builds, when no setting names the service: such a
 * build talks to the reference service on the visitor's own machine, which no deployed site has.
 */
export function loopbackWarning(env) {
  const unset = ['EXPO_PUBLIC_SERVICE_URL', 'EXPO_PUBLIC_WEBSITE_URL'].filter((name) => !env[name]);
  if (unset.length === 0) return undefined;
  const line = '!'.repeat(78);
  return [
    line,
    `!! ${unset.join(' and ')} ${unset.length > 1 ? 'are' : 'is'} not set: this build talks to`,
    `!! ${referenceServiceUrl}, the reference service on the machine of whoever opens`,
    '!! the page. Fine for trying it here; never deploy it. For a real service:',
    '!!   EXPO_PUBLIC_BUILD_PROFILE=production EXPO_PUBLIC_SERVICE_URL=https://api.example.com/',
    '!!   EXPO_PUBLIC_WEBSITE_URL=https://www.example.com/ npm run web:build',
    line,
  ].join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const warning = loopbackWarning(process.env);
  if (warning) console.warn(warning);
  webBuild(process.argv[2] ?? join(root, 'dist'), {}, resolve(process.argv[3] ?? root));
  if (warning) console.warn(`\n${warning}`);
}
