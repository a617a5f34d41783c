// The notices of the third-party code and fonts the app ships, made from what the exports hold:
// `node scripts/thirdPartyNotices.mjs` exports the web app and the phone apps with their source
// maps, reads from the maps which installed packages went into the bundles, and writes each
// package's licence file as installed, with the fonts' licences, to
// src/features/settings/thirdPartyNotices.json (the app's Licences screen) and
// public/third-party-notices.txt (the web site's copy). Rerun it when a dependency changes;
// `npm test`'s build check fails while a shipped package is missing from the notices.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from './expoExport.mjs';

export const noticesJson = join(root, 'src', 'features', 'settings', 'thirdPartyNotices.json');
export const noticesText = join(root, 'public', 'third-party-notices.txt');

/** The fonts the app draws with, which come as files of the project rather than as packages. */
const fontNotices = [
  {
    name: 'Source Sans Pro (fonts)',
    licence: 'OFL-1.1',
    file: 'assets/fonts/OFL.txt',
  },
  {
    name: 'Ionicons (the icon font, subset)',
    licence: 'MIT',
    file: 'assets/fonts/Ionicons-LICENSE.txt',
  },
];

/**
 * The folder, from the project's, of the installed package a bundled module lies in: up to the
 * package's name after the path's last node_modules ("node_modules/expo/node_modules/@expo/cli").
 */
export function packageFolderOfSource(source) {
  const path = source.split('\\').join('/').replace(/^\/+/, '');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [first, second] = path.slice(at + 'node_modules/'.length).split('/');
  return `${path.slice(0, at)}node_modules/${first.startsWith('@') ? `${first}/${second}` : first}`;
}

/** The package folders whose modules the source maps in `folders` name, sorted. */
export function packagesInExports(folders) {
  const found = new Set();
  for (const folder of folders) {
    for (const path of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
      if (!path.endsWith('.map')) continue;
      const { sources = [] } = JSON.parse(readFileSync(join(folder, path), 'utf8'));
      for (const source of sources) {
        const packageFolder = packageFolderOfSource(source);
        if (packageFolder) found.add(packageFolder);
      }
    }
  }
  return [...found].sort();
}

const licenceFile = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

/** A package's notice: its name, version, declared licence and licence text, as installed. */
function packageNotice(packageFolder) {
  const folder = join(root, packageFolder);
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
  const files = readdirSync(folder)
    .filter((file) => licenceFile.test(file))
    .sort();
  const text = files.map((file) => readFileSync(join(folder, file), 'utf8').trim()).join('\n\n');
  const licence =
    typeof manifest.license === 'string' ? manifest.license : (manifest.license?.type ?? '');
  return {
    name: manifest.name,
    version: manifest.version,
    licence,
    // A package that ships no licence file still states its licence in its manifest.
    text: text || `Licensed under ${licence || 'the terms its authors state'}.`,
  };
}

/** Every notice, one for each package and version, then the fonts'. */
export function notices(packageFolders) {
  const byRelease = new Map();
  for (const packageFolder of packageFolders) {
    const notice = packageNotice(packageFolder);
    byRelease.set(`${notice.name}@${notice.version}`, notice);
  }
  return [
    ...[...byRelease.values()].sort((a, b) => a.name.localeCompare(b.name)),
    ...fontNotices.map(({ name, licence, file }) => ({
      name,
      version: '',
      licence,
      text: readFileSync(join(root, file), 'utf8').trim(),
    })),
  ];
}

/** The notices as one plain text, for the web site. */
export function noticesAsText(list) {
  return list
    .map(
      ({ name, version, licence, text }) =>
        `${name}${version ? ` ${version}` : ''} (${licence})\n${'-'.repeat(72)}\n${text}\n`,
    )
    .join('\n');
}

/** The packages, as "name@version", that the exports ship and the committed notices leave out. */
export function missingNotices(packageFolders) {
  const listed = new Set(
    JSON.parse(readFileSync(noticesJson, 'utf8')).map(({ name, version }) => `${name}@${version}`),
  );
  return notices(packageFolders)
    .filter(({ version }) => version !== '')
    .map(({ name, version }) => `${name}@${version}`)
    .filter((release) => !listed.has(release));
}

async function writeNotices() {
  const { webBuild } = await import('./webBuild.mjs');
  const { phoneExport } = await import('./phoneExport.mjs');
  const folder = mkdtempSync(join(tmpdir(), 'kestrova-notices-'));
  try {
    // With the crash reporter in, as a release is built.
    const env = { CI: '1', EXPO_PUBLIC_CRASH_REPORTS_DSN: 'https://key@reports.example.com/1' };
    webBuild(join(folder, 'web'), env);
    phoneExport(join(folder, 'phone'), { env });
    const list = notices(packagesInExports([join(folder, 'web'), join(folder, 'phone')]));
    writeFileSync(noticesJson, `${JSON.stringify(list, null, 1)}\n`);
    writeFileSync(noticesText, noticesAsText(list));
    console.log(`${list.length} notices written to ${noticesJson} and ${noticesText}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await writeNotices();
