// Checks that a web export carries the build settings it is given and none of an earlier
// export's: two exports one after the other, as a developer's and a release build would run.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webBuild } from './webBuild.mjs';

const builds = [
  {
    EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:8111/',
    EXPO_PUBLIC_WEBSITE_URL: 'http://127.0.0.1:8112/',
  },
  {
    EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/',
    EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com/',
  },
];

/** The text of every script the export holds. */
function scriptsOf(folder) {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.js'))
    .map((path) => readFileSync(join(folder, path), 'utf8'))
    .join('\n');
}

/** Fails with the differences found; prints what it checked and how long it took. */
export function checkWebBuildSettings() {
  const started = Date.now();
  const folder = mkdtempSync(join(tmpdir(), 'kestrova-build-check-'));
  const failures = [];
  try {
    const scripts = builds.map((settings, index) => {
      const output = join(folder, String(index + 1));
      webBuild(output, { CI: '1', ...settings });
      return scriptsOf(output);
    });
    builds.forEach((settings, index) => {
      for (const [name, value] of Object.entries(settings)) {
        if (!scripts[index].includes(value)) {
          failures.push(`export ${index + 1} lacks its ${name}, ${value}`);
        }
      }
    });
    for (const [name, value] of Object.entries(builds[0])) {
      if (scripts[1].includes(value)) failures.push(`export 2 holds export 1's ${name}, ${value}`);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    throw new Error(`a web export does not use the settings it is given:\n${failures.join('\n')}`);
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `\nBuild settings: of two web exports in a row, each holds its own service and web-site ` +
      `addresses and the second none of the first's (${builds[1].EXPO_PUBLIC_SERVICE_URL} and ` +
      `not ${builds[0].EXPO_PUBLIC_SERVICE_URL}); ${seconds} s.`,
  );
}
