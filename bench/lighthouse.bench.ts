/**
 * Lighthouse's mobile audit (simulated slow 4G and a 4× slower CPU) of the web build, beside two
 * baselines built from bench/baseline/ in the same run: Expo's blank app, and the same with React
 * Navigation and two screens. Every build is served by the project's web host (brotli, immutable
 * hashed files), and the runs are interleaved so that a busy machine weighs on all alike.
 *
 * Kestrova is audited twice: its first screen (the splash, as a first-time visitor gets it), and
 * sign-in (a returning visitor who has put the PIN off, so sign-in follows the splash). The splash
 * holds for 3.8 s by design; the sign-in audit waits past it so that its figures include drawing
 * the sign-in screen, and its largest paint is that screen's.
 *
 * Each audit also runs Lighthouse's valid-source-maps check, which a script of 500 KB or more
 * without a source map fails; it weighs nothing in the best-practices score, so it is a row of
 * its own.
 *
 * `BENCH_LIGHTHOUSE_RUNS` sets the number of runs of each (default 7); medians are printed.
 * `BENCH_LIGHTHOUSE_EARLIER` names other checkouts of the app, as `name=folder` separated by
 * commas, whose sign-in is audited in the same interleaved runs and printed beside this one's, so
 * that each step of a change is measured against the same baselines; they are not reported.
 */
import { execFile, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromium, type BrowserContext } from 'playwright-core';

import { findChromium, missingChromiumMessage } from '../e2e/chromium';
import { serveWebExport } from '../scripts/webHost';
import { freePort } from '../scripts/freePort';
import { Constants } from '../src/state/constants';
import { median, report } from './report';

const root = join(__dirname, '..');
const execute = promisify(execFile);
const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 7);
const earlier: { name: string; folder: string }[] = (process.env.BENCH_LIGHTHOUSE_EARLIER ?? '')
  .split(',')
  .filter((entry: string) => entry !== '')
  .map((entry: string) => {
    const [name, folder] = entry.split('=');
    if (!name || !folder)
      throw new Error(`BENCH_LIGHTHOUSE_EARLIER: "${entry}" is not name=folder`);
    return { name, folder };
  });

interface Target {
  readonly name: string;
  readonly dist: string;
  readonly path: string;
  /** Preferences stored on the origin before the audit, as a returning visitor has them. */
  readonly stored?: Record<string, string>;
  /** How long the audit goes on after the page's load, so that a later screen is in it. */
  readonly pauseAfterLoadMs?: number;
  /** The test id of the screen the page shows once that pause is over. */
  readonly shows?: string;
}

interface Figures {
  readonly score: number;
  readonly bestPractices: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
  readonly bytes: number;
  readonly jsBytes: number;
  readonly bootup: number;
  /** Lighthouse's valid-source-maps audit: 1 passed, 0 failed. */
  readonly sourceMaps: number;
}

type Audit = Figures & { failedBestPractices: string[]; consoleErrors: string[] };

/**
 * The production build settings scripts/webBuild.mjs gives this project alone: an earlier
 * checkout of the app is built with them too, so that it is built as the app is.
 */
const appBuildSettings = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function build(outputDir: string, appDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'webBuild.mjs'), outputDir, appDir],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`the web export of ${appDir} failed`);
}

/** Writes the target's preferences on the origin of `url`, on an emptied origin and cache. */
async function storePreferences(browser: BrowserContext, url: string, target: Target) {
  if (target.stored) {
    // Lighthouse's own storage reset would drop the preferences, so the origin is cleared here,
    // the preferences written from a blank page of the origin that never reaches the host, and
    // the cache emptied.
    const page = await browser.newPage();
    const session = await page.context().newCDPSession(page);
    const blank = new URL('/storage', url).href;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
    await page.goto(blank);
    await session.send('Storage.clearDataForOrigin', {
      origin: new URL(url).origin,
      storageTypes: 'all',
    });
    await page.evaluate((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, target.stored);
    await session.send('Network.clearBrowserCache');
    await page.close();
  }
}

/** Fails unless the page, opened as the audit opens it, comes to the screen the target names. */
async function checkScreen(browser: BrowserContext, url: string, target: Target) {
  if (!target.shows) return;
  await storePreferences(browser, url, target);
  const page = await browser.newPage();
  try {
    await page.goto(new URL(target.path, url).href);
    await page.getByTestId(target.shows).waitFor({ timeout: 15_000 });
  } catch (error) {
    throw new Error(`the ${target.name} audit would not show ${target.shows}: ${String(error)}`);
  } finally {
    await page.close();
  }
}

async function audit(browser: BrowserContext, port: number, url: string, target: Target) {
  await storePreferences(browser, url, target);
  const { stdout } = await execute(process.execPath, [
    join(__dirname, 'lighthouseAudit.mjs'),
    new URL(target.path, url).href,
    String(port),
    target.stored ? '1' : '0',
    String(target.pauseAfterLoadMs ?? 0),
  ]);
  return JSON.parse(stdout) as Audit;
}

const rows: readonly {
  key: keyof Figures;
  label: string;
  unit: string;
  scale: number;
  digits: number;
}[] = [
  { key: 'score', label: 'performance score', unit: '', scale: 1, digits: 0 },
  { key: 'bestPractices', label: 'best practices score', unit: '', scale: 1, digits: 0 },
  { key: 'fcp', label: 'first contentful paint', unit: 'ms', scale: 1, digits: 0 },
  { key: 'lcp', label: 'largest contentful paint', unit: 'ms', scale: 1, digits: 0 },
  { key: 'tbt', label: 'total blocking time', unit: 'ms', scale: 1, digits: 0 },
  { key: 'cls', label: 'cumulative layout shift', unit: '', scale: 1, digits: 3 },
  { key: 'bytes', label: 'bytes transferred', unit: 'KB', scale: 1 / 1024, digits: 1 },
  { key: 'jsBytes', label: 'JS transferred', unit: 'KB', scale: 1 / 1024, digits: 1 },
  { key: 'bootup', label: 'JS start-up work', unit: 'ms', scale: 1, digits: 0 },
  { key: 'sourceMaps', label: 'valid source maps (1 passed)', unit: '', scale: 1, digits: 0 },
];

/** The speed targets the app holds itself to, against the navigation baseline where relative. */
function target(
  key: keyof Figures,
  value: number,
  navigation: number,
): { target?: string; met?: boolean } {
  switch (key) {
    case 'score':
      return { target: '≥ navigation', met: value >= navigation };
    case 'bestPractices':
      return { target: '= 100', met: value >= 100 };
    case 'tbt':
      return { target: '≤ 1.5× navigation', met: value <= 1.5 * navigation };
    case 'bytes':
      return { target: '≤ 1.3× navigation', met: value <= 1.3 * navigation };
    case 'bootup':
      return { target: '≤ 1.5× navigation', met: value <= 1.5 * navigation };
    case 'sourceMaps':
      return { target: '= 1', met: value >= 1 };
    default:
      return {};
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const work = mkdtempSync(join(tmpdir(), 'kestrova-lighthouse-'));
  const hosts: { close: () => Promise<void> }[] = [];
  // The browser's own profile: Lighthouse audits in its default context, where the preferences
  // written before an audit must be.
  let browser: BrowserContext | undefined;
  try {
    const dists = {
      app: join(work, 'app'),
      blank: join(work, 'blank'),
      navigation: join(work, 'navigation'),
    };
    build(dists.app, root);
    build(dists.blank, join(__dirname, 'baseline', 'blank'));
    build(dists.navigation, join(__dirname, 'baseline', 'navigation'));

    const signIn = (name: string, dist: string): Target => ({
      name,
      dist,
      path: '/',
      // The preference as the app stores it: the JSON text of true.
      stored: { [Constants.doItLater]: 'true' },
      pauseAfterLoadMs: 5000,
      shows: 'SignInScreen',
    });
    const targets: Target[] = [
      { name: 'first screen', dist: dists.app, path: '/' },
      signIn('sign-in', dists.app),
      ...earlier.map(({ name, folder }) => {
        const dist = join(work, `earlier-${name}`);
        build(dist, folder, appBuildSettings);
        return signIn(`sign-in ${name}`, dist);
      }),
      { name: 'blank', dist: dists.blank, path: '/' },
      { name: 'navigation', dist: dists.navigation, path: '/' },
    ];
    const urls = new Map<string, string>();
    for (const dist of new Set(targets.map((t) => t.dist))) {
      const host = await serveWebExport(dist);
      hosts.push(host);
      urls.set(dist, host.url);
    }

    const port = await freePort();
    browser = await chromium.launchPersistentContext(join(work, 'profile'), {
      executablePath,
      headless: true,
      args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
    });

    for (const t of targets) await checkScreen(browser, urls.get(t.dist)!, t);
    const results = new Map<string, Audit[]>(targets.map((t) => [t.name, []]));
    for (let run = 1; run <= runs; run++) {
      for (const t of targets) {
        const figures = await audit(browser, port, urls.get(t.dist)!, t);
        results.get(t.name)!.push(figures);
        console.log(
          `run ${run}/${runs} ${t.name.padEnd(12)} score ${figures.score.toFixed(0)}, ` +
            `LCP ${figures.lcp.toFixed(0)} ms, ${(figures.bytes / 1024).toFixed(1)} KB` +
            (figures.failedBestPractices.length
              ? `, best practices failed: ${figures.failedBestPractices.join(', ')}`
              : ''),
        );
        for (const error of figures.consoleErrors) console.log(`  console error: ${error}`);
      }
    }

    const medianOf = (name: string, key: keyof Figures) =>
      median(results.get(name)!.map((figures) => figures[key]));
    const columns = targets.map((t) => t.name);
    console.log(`\nLighthouse mobile, median of ${runs} runs each, interleaved`);
    console.log(['', ...columns].map((c, i) => (i ? c.padStart(13) : c.padEnd(26))).join(''));
    for (const row of rows) {
      const cells = columns.map((name) =>
        (medianOf(name, row.key) * row.scale).toFixed(row.digits).padStart(13),
      );
      console.log(
        `${`${row.label}${row.unit ? ` (${row.unit})` : ''}`.padEnd(26)}${cells.join('')}`,
      );
    }

    for (const name of ['first screen', 'sign-in']) {
      for (const row of rows) {
        const value = medianOf(name, row.key) * row.scale;
        const navigation = medianOf('navigation', row.key) * row.scale;
        report({
          section: `Lighthouse mobile, ${name}`,
          name: row.label,
          value: Number(value.toFixed(row.digits)),
          unit: row.unit,
          baseline: Number(navigation.toFixed(row.digits)),
          baselineName: 'blank + navigation',
          secondBaseline: Number((medianOf('blank', row.key) * row.scale).toFixed(row.digits)),
          secondBaselineName: 'blank',
          ...target(row.key, value, navigation),
        });
      }
    }
  } finally {
    await browser?.close();
    await Promise.all(hosts.map((host) => host.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
