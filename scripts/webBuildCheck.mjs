// Checks that a web export carries the build settings it is given and none of an earlier
// export's: two exports one after the other, as a developer's and a store build would run, the
// second with the production profile of eas.json. That one must hold no loopback address at all,
// and without a service address the production profile must refuse to build. Then the phone
// export of the production profile: no loopback or plain-HTTP address of its own, a source map
// beside each bundle, each platform's script defines every module its modules need (see
// scripts/bundleModules.mjs), and it carries no package twice at one version; the third-party
// notices cover every package the exports ship; and the store listings keep to their limits.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { bundleLoadFaults } from './bundleModules.mjs';
import { duplicatePackages } from './duplicatePackages.mjs';
import { expoCli, root } from './expoExport.mjs';
import { phoneExport } from './phoneExport.mjs';
import { listingsOverLimit } from './storeListing.mjs';
import { missingNotices, noticesJson, packagesInExports } from './thirdPartyNotices.mjs';
import { webBuild } from './webBuild.mjs';

/** The settings a build profile of eas.json gives a build. */
function profileEnv(name) {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  return eas.build[name].env ?? {};
}

const production = profileEnv('production');
const builds = [
  {
    EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:8111/',
    EXPO_PUBLIC_WEBSITE_URL: 'http://127.0.0.1:8112/',
  },
  {
    ...production,
    EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/',
    EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com/',
    // As a release is built: with the crash reporter in.
    EXPO_PUBLIC_CRASH_REPORTS_DSN: 'https://key@reports.example.com/1',
  },
];

// Any address of the device itself, as a bundle could hold one: "127.0.0.1", "//localhost", "[::1]".
const loopbackAddress = /\b127\.\d{1,3}\.\d{1,3}\.\d{1,3}\b|\/\/localhost\b|\[::1\]/g;

// The libraries' own development defaults, which a release never opens: React Native's dev server
// and the crash reporter's local viewer, off unless turned on.
const libraryDevAddresses = ['http://localhost:8081/', 'http://localhost:8969/stream'];

// Plain-HTTP addresses but XML namespaces, which are names and never fetched: a host followed by
// a port or a path, since Hermes packs strings end to end and a lone "http://" runs into the next.
const plainHttpAddress =
  /http:\/\/(?!www\.w3\.org\/)(\[[0-9a-f:.]+\]|[a-z0-9-]+(\.[a-z0-9-]+)*)(?=:\d|\/)/gi;

// The addresses the licence texts on the Licences screen name, which the app shows and never opens.
const noticeAddresses = JSON.parse(readFileSync(noticesJson, 'utf8')).flatMap(
  ({ text }) => text.match(/https?:\/\/[^\s)>"']+/g) ?? [],
);

/**
 * The loopback and plain-HTTP addresses a bundle's text holds, but the libraries' development
 * defaults and the addresses of the licence texts it shows.
 */
export function unsafeAddresses(text) {
  const own = [...libraryDevAddresses, ...noticeAddresses]
    .sort((a, b) => b.length - a.length)
    .reduce((rest, address) => rest.split(address).join(''), text);
  return [
    ...new Set([...(own.match(loopbackAddress) ?? []), ...(own.match(plainHttpAddress) ?? [])]),
  ];
}

/** What is wrong with a production phone export in `output`: its addresses and its maps. */
function phoneExportFaults(output, contents) {
  const faults = [];
  for (const [platform, { bundle, map }] of Object.entries(contents.platforms)) {
    // Hermes bytecode keeps its strings as they are written, so they read as text.
    const unsafe = unsafeAddresses(readFileSync(join(output, bundle.path), 'latin1'));
    if (unsafe.length > 0) {
      faults.push(`the ${platform} production bundle holds ${unsafe.join(', ')}`);
    }
    const sources = map ? JSON.parse(readFileSync(join(output, map.path), 'utf8')).sources : [];
    if (!sources.some((source) => source.endsWith('src/root/main.tsx'))) {
      faults.push(`the ${platform} bundle has no source map naming the app's modules`);
    }
  }
  return faults;
}

/** The text of every script the export holds. */
function scriptsOf(folder) {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.js'))
    .map((path) => readFileSync(join(folder, path), 'utf8'))
    .join('\n');
}

/**
 * Starts the production profile's export with no service address: it must stop with a message
 * naming the missing setting before anything is bundled. Any address in this process's
 * environment is left out.
 */
function refusalWithoutService(output) {
  const env = { ...process.env, CI: '1', ...production };
  delete env.EXPO_PUBLIC_SERVICE_URL;
  delete env.EXPO_PUBLIC_WEBSITE_URL;
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '-p', 'web', '--output-dir', output],
    {
      cwd: root,
      env,
      encoding: 'utf8',
    },
  );
  const said = `${result.stdout}\n${result.stderr}`;
  if (result.status === 0) return 'the production profile built without a service address';
  if (!said.includes('A production build needs EXPO_PUBLIC_SERVICE_URL')) {
    return `the production profile failed without saying why:\n${said.slice(-2000)}`;
  }
  return undefined;
}

/** Fails with the differences found; prints what it checked and how long it took. */
export function checkWebBuildSettings() {
  const started = Date.now();
  const folder = mkdtempSync(join(tmpdir(), 'kestrova-build-check-'));
  const failures = [];
  let phoneSeconds = 0;
  try {
    const refused = refusalWithoutService(join(folder, 'refused'));
    if (refused) failures.push(refused);
    const scripts = builds.map((settings, index) => {
      const output = join(folder, String(index + 1));
      webBuild(output, { CI: '1', ...settings });
      return scriptsOf(output);
    });
    builds.forEach((settings, index) => {
      for (const [name, value] of Object.entries(settings)) {
        if (name.endsWith('_URL') && !scripts[index].includes(value)) {
          failures.push(`export ${index + 1} lacks its ${name}, ${value}`);
        }
      }
    });
    for (const [name, value] of Object.entries(builds[0])) {
      if (scripts[1].includes(value)) failures.push(`export 2 holds export 1's ${name}, ${value}`);
    }
    const loopback = unsafeAddresses(scripts[1]).filter((address) =>
      address.match(loopbackAddress),
    );
    if (loopback.length > 0) {
      failures.push(`the production export holds loopback addresses: ${loopback.join(', ')}`);
    }
    const phoneStarted = Date.now();
    const phoneOutput = join(folder, 'phone');
    const contents = phoneExport(phoneOutput, { env: { CI: '1', ...builds[1] } });
    failures.push(...phoneExportFaults(phoneOutput, contents));
    // The same export as the scripts Hermes compiles, whose module tables can be read.
    const scriptOutput = join(folder, 'phone-script');
    const phoneScripts = phoneExport(scriptOutput, {
      env: { CI: '1', ...builds[1] },
      bytecode: false,
    }).platforms;
    for (const [platform, { bundle }] of Object.entries(phoneScripts)) {
      const text = readFileSync(join(scriptOutput, bundle.path), 'utf8');
      failures.push(...bundleLoadFaults(text).map((fault) => `the ${platform} bundle: ${fault}`));
    }
    if (Object.keys(phoneScripts).length < Object.keys(contents.platforms).length) {
      failures.push('the script export holds fewer bundles than the bytecode export');
    }
    for (const { release, folders } of duplicatePackages(packagesInExports([phoneOutput]))) {
      failures.push(
        `the phone bundles carry ${release} ${folders.length} times (${folders.join(', ')}): ` +
          'make it a direct dependency at that version so that npm installs it once',
      );
    }
    phoneSeconds = Math.round((Date.now() - phoneStarted) / 1000);
    const unlisted = missingNotices(packagesInExports([join(folder, '2'), phoneOutput]));
    if (unlisted.length > 0) {
      failures.push(
        `the third-party notices leave out ${unlisted.join(', ')}: run node scripts/thirdPartyNotices.mjs`,
      );
    }
    failures.push(...listingsOverLimit());
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    throw new Error(`the exports are not fit to ship:\n${failures.join('\n')}`);
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `\nBuild settings: of two web exports in a row, each holds its own service and web-site ` +
      `addresses and the second none of the first's (${builds[1].EXPO_PUBLIC_SERVICE_URL} and ` +
      `not ${builds[0].EXPO_PUBLIC_SERVICE_URL}); the production profile's export holds no ` +
      `loopback address, and without a service address it refuses to build; its phone export ` +
      `holds no loopback or plain-HTTP address and a source map per bundle, each bundle ` +
      `defines every module it needs, and no package comes twice (${phoneSeconds} s); ` +
      `the notices cover every shipped package and the listings keep to their limits; ${seconds} s.`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) checkWebBuildSettings();
