// Exports what the phone apps run: `node scripts/phoneExport.mjs [output folder] [app folder]
// [platform …]` (default `dist-phone`, this project, android and ios). Each platform gets its
// Hermes bytecode and the assets it requires, listed in the export's metadata.json, as an
// over-the-air update ships them; a store build bundles the same JavaScript and assets. Each
// bundle comes with its source map beside it (`<bundle>.map`), against which a crash report's
// stack reads as the original modules; the map stays with the release and no phone gets it.
//
// Expo copies the public folder (the web's page, favicon, manifest and install icons) into every
// export whatever the platform, where no phone ever reads it. The phone export names a public
// folder that does not exist instead, and checks that it holds nothing beyond its bundles, their
// assets and metadata.json.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { expoExport, root } from './expoExport.mjs';

/** A folder of the app that never exists, so that the export copies no public folder. */
const noPublicFolder = 'no-public-folder-for-phones';

/** The export's manifest: each platform's bundle and assets. */
const metadataFile = 'metadata.json';

const bytesOf = (folder, path) => statSync(join(folder, path)).size;

/** A bundle's source map, or undefined when the export made none. */
function mapOf(folder, bundle) {
  const path = `${bundle}.map`;
  return existsSync(join(folder, path)) ? { path, bytes: bytesOf(folder, path) } : undefined;
}

/**
 * What a phone export in `folder` holds: by platform, its bundle's, its source map's and its
 * assets' paths and sizes; and every other file beside them but metadata.json.
 *
 * @param {string} folder
 */
export function phoneExportContents(folder) {
  const { fileMetadata } = JSON.parse(readFileSync(join(folder, metadataFile), 'utf8'));
  /** @type {Record<string, { bundle: { path: string, bytes: number }, map: { path: string, bytes: number } | undefined, assets: { path: string, ext: string, bytes: number }[] }>} */
  const platforms = {};
  for (const [platform, { bundle, assets }] of Object.entries(fileMetadata)) {
    platforms[platform] = {
      bundle: { path: bundle, bytes: bytesOf(folder, bundle) },
      map: mapOf(folder, bundle),
      assets: assets.map(({ path, ext }) => ({ path, ext, bytes: bytesOf(folder, path) })),
    };
  }
  const listed = new Set([
    metadataFile,
    ...Object.values(platforms).flatMap(({ bundle, map, assets }) => [
      bundle.path,
      ...(map ? [map.path] : []),
      ...assets.map((asset) => asset.path),
    ]),
  ]);
  const others = readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split('\\').join('/'))
    .filter((path) => statSync(join(folder, path)).isFile() && !listed.has(path))
    .map((path) => ({ path, bytes: bytesOf(folder, path) }));
  return { platforms, others };
}

/**
 * Exports the phone apps of `appDir` for `platforms` into `outputDir`, with `env` over this
 * process's environment; throws when the export holds a file no phone gets. With `bytecode`
 * false, each bundle is the script Hermes would compile, which checks can read.
 *
 * @param {string} outputDir
 * @param {{ appDir?: string, platforms?: string[], env?: Record<string, string>, bytecode?: boolean }} [options]
 */
export function phoneExport(
  outputDir,
  { appDir = root, platforms = ['android', 'ios'], env = {}, bytecode = true } = {},
) {
  const args = [
    ...platforms.flatMap((platform) => ['-p', platform]),
    ...(bytecode ? [] : ['--no-bytecode']),
    '--source-maps',
    '--output-dir',
    resolve(outputDir),
  ];
  expoExport(args, { appDir, env: { ...env, EXPO_PUBLIC_FOLDER: noPublicFolder } });
  const contents = phoneExportContents(resolve(outputDir));
  if (contents.others.length > 0) {
    const names = contents.others.map((file) => file.path).join(', ');
    throw new Error(`the phone export holds files no phone gets: ${names}`);
  }
  return contents;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [output = join(root, 'dist-phone'), appDir = root, ...platforms] = process.argv.slice(2);
  phoneExport(output, {
    appDir: resolve(appDir),
    ...(platforms.length > 0 ? { platforms } : {}),
  });
}
