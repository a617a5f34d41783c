/**
 * `npm run bench [name …]`: runs every benchmark under bench/ in turn (or those whose file names
 * contain one of the names given), each building what it needs, then prints their figures as one
 * table, each beside its baseline of the same run, and writes them to BENCHMARKS.md with the date
 * and the machine.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, release, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../e2e/chromium';
import type { Figure } from './report';

/**
 * Runs each chosen benchmark as a child process, one at a time, and gathers their figures through
 * a temporary file named in BENCH_RESULTS, to which `report` appends JSON lines. Once all have
 * run, the lines are grouped by section and laid out by `cells`, which feeds both the console
 * table and the Markdown one. A failed benchmark does not stop the others; it is listed and turns
 * the final exit code to 1.
 */
const dir = __dirname;
const root = join(dir, '..');

/** The quick ones first; Lighthouse's interleaved runs take the longest. */
const order = ['service', 'pin', 'phone', 'lists', 'quote', 'lighthouse'];
/**
 * `pin.bench.ts` ranks 1; a file that matches no prefix ranks 6, after all the listed ones.
 */
const rank = (name: string) => {
  const index = order.findIndex((prefix) => name.startsWith(prefix));
  return index < 0 ? order.length : index;
};

function machine(): string {
  const chromium = findChromium();
  const chromiumVersion = chromium
    ? spawnSync(chromium, ['--version'], { encoding: 'utf8' }).stdout.trim()
    : 'no Chromium';
  const cores = cpus();
  return [
    `${cores.length} × ${cores[0]?.model.trim() ?? 'unknown CPU'}`,
    `${(totalmem() / 2 ** 30).toFixed(0)} GB`,
    `Linux ${release()}`,
    `Node ${process.version}`,
    chromiumVersion,
  ].join(', ');
}

/**
 * Three significant digits below 100, whole numbers from there on: 0.12345 gives 0.123 and 1234.4
 * gives 1234. Going back through `Number` drops trailing zeros, so 2.50 reads 2.5.
 */
const formatNumber = (value: number) =>
  Math.abs(value) >= 100 ? value.toFixed(0) : String(Number(value.toPrecision(3)));

/**
 * The cells must stay in the order of `header`. A missing or zero baseline leaves the ratio empty
 * instead of dividing by it, and a target without `met` reads as missed.
 */
function cells(figure: Figure): string[] {
  const unit = figure.unit ? ` ${figure.unit}` : '';
  const baseline = (value: number | undefined, name: string | undefined) =>
    value === undefined ? '' : `${formatNumber(value)}${unit} (${name ?? 'baseline'})`;
  const ratio =
    figure.baseline !== undefined && figure.baseline !== 0
      ? `${(figure.value / figure.baseline).toFixed(2)}×`
      : '';
  const target =
    figure.target === undefined ? '' : `${figure.target} ${figure.met ? '✓' : '✗ missed'}`;
  return [
    figure.name,
    `${formatNumber(figure.value)}${unit}`,
    baseline(figure.baseline, figure.baselineName),
    ratio,
    baseline(figure.secondBaseline, figure.secondBaselineName),
    target,
  ];
}

/**
 * The Markdown separator row repeats its dashes six times, once per entry here, so a new column
 * has to change `cells` and that count too.
 */
const header = ['figure', 'value', 'baseline', '÷ baseline', 'second baseline', 'target'];

function textTable(sections: Map<string, Figure[]>): string {
  const rows = [...sections.values()].flat().map(cells);
  // Widths are taken over the rows of all sections, so the columns line up from one section to the
  // next.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (row: string[]) => row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ');
  const out: string[] = [];
  for (const [section, figures] of sections) {
    out.push('', section, line(header));
    for (const figure of figures) out.push(line(cells(figure)));
  }
  return out.join('\n');
}

function markdown(sections: Map<string, Figure[]>, failed: string[]): string {
  const out = [
    '# Benchmarks',
    '',
    'Made by `npm run bench`, which rewrites this file. Every baseline is measured in the same run',
    'on the same machine; a ratio reads against the baseline beside it.',
    '',
    `- Date: ${new Date().toISOString().slice(0, 10)}`,
    `- Machine: ${machine()}`,
  ];
  if (failed.length) out.push(`- Failed in this run, so missing below: ${failed.join(', ')}`);
  for (const [section, figures] of sections) {
    out.push('', `## ${section}`, '', `| ${header.join(' | ')} |`, `|${' --- |'.repeat(6)}`);
    for (const figure of figures) out.push(`| ${cells(figure).join(' | ')} |`);
  }
  return `${out.join('\n')}\n`;
}

function main(): void {
  const wanted = process.argv.slice(2);
  // Names match by substring, so `ph` picks `phone.bench.ts`; files of equal rank fall back to
  // alphabetical order.
  const benches = readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  const work = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
  const results = join(work, 'figures.jsonl');
  // Created empty so that the read after the loop works even if no benchmark reports anything.
  writeFileSync(results, '');
  const failed: string[] = [];
  try {
    for (const name of benches) {
      console.log(`\n== ${name}`);
      const result = spawnSync(process.execPath, ['--import', 'tsx', join(dir, name)], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, BENCH_RESULTS: results },
      });
      // A child killed by a signal has a null status, which counts as failed too.
      if (result.status !== 0) failed.push(name);
    }
    // Each line is one figure; the filter drops the empty string that follows the last newline.
    const figures = readFileSync(results, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Figure);
    // A Map keeps insertion order, so sections appear in the order in which their first figures
    // were reported.
    const sections = new Map<string, Figure[]>();
    for (const figure of figures) {
      sections.set(figure.section, [...(sections.get(figure.section) ?? []), figure]);
    }
    console.log(textTable(sections));
    if (failed.length) console.log(`\nFailed: ${failed.join(', ')}`);
    // A run of some benchmarks only would leave the others out of the file.
    if (wanted.length === 0) {
      writeFileSync(join(root, 'BENCHMARKS.md'), markdown(sections, failed));
      console.log('\nWritten to BENCHMARKS.md');
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  // Exiting inside the `try` would skip the `finally` and leave the temporary folder behind.
  process.exit(failed.length ? 1 : 0);
}

main();
