/**
 * The size of what the Android app runs, from the phone export (`expo export -p android` through
 * scripts/phoneExport.mjs): its Hermes bytecode and the assets it requires, beside Expo's blank
 * app and the same with React Navigation and two screens, exported from bench/baseline/ in the
 * same run with the same Expo. The store build bundles the same bytecode and assets, so their
 * total is what the app adds to the platform's own runtime.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { phoneExport } from '../scripts/phoneExport.mjs';
import { bundleComposition, compositionTable } from './bundleComposition';
import { report } from './report';

const root = join(__dirname, '..');
const section = 'Phone export (Android: Hermes bytecode and assets)';
const kilobytes = (bytes: number) => Number((bytes / 1024).toFixed(1));

type Sizes = { bytecode: number; assets: number; fonts: number; total: number; bundle: string };

/** What turns Expo's tree shaking off whatever the app's own settings say. */
const noTreeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' };

/** The Android export of `appDir`, built into `folder`, by the size of its parts. */
function exportSizes(
  appDir: string,
  folder: string,
  { env = {}, bytecode = true }: { env?: Record<string, string>; bytecode?: boolean } = {},
): Sizes {
  const { platforms } = phoneExport(folder, {
    appDir,
    platforms: ['android'],
    env: { CI: '1', ...env },
    bytecode,
  });
  const { android } = platforms;
  if (!android) throw new Error(`the export of ${appDir} holds no Android bundle`);
  const sum = (files: readonly { bytes: number }[]) =>
    files.reduce((total, file) => total + file.bytes, 0);
  const assets = sum(android.assets);
  const byKind = new Map<string, number>();
  for (const asset of android.assets) {
    byKind.set(asset.ext, (byKind.get(asset.ext) ?? 0) + asset.bytes);
  }
  console.log(
    `${appDir}: bundle ${kilobytes(android.bundle.bytes)} KB, assets ${kilobytes(assets)} KB` +
      [...byKind].map(([kind, bytes]) => `, ${kind} ${kilobytes(bytes)} KB`).join(''),
  );
  return {
    bytecode: android.bundle.bytes,
    assets,
    fonts: byKind.get('ttf') ?? 0,
    total: android.bundle.bytes + assets,
    bundle: join(folder, android.bundle.path),
  };
}

type Part = Exclude<keyof Sizes, 'bundle'>;

const rows: readonly { key: Part; name: string }[] = [
  { key: 'bytecode', name: 'Hermes bytecode' },
  { key: 'assets', name: 'assets' },
  { key: 'fonts', name: 'of which fonts (TTF)' },
  { key: 'total', name: 'total' },
];

/** A crash-report address, as a release is built: with the crash reporter in. */
const release = { EXPO_PUBLIC_CRASH_REPORTS_DSN: 'https://key@reports.example.com/1' };

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'kestrova-phone-'));
  try {
    const app = exportSizes(root, join(work, 'app'), { env: release });
    const unshaken = exportSizes(root, join(work, 'app-unshaken'), {
      env: { ...release, ...noTreeShaking },
    });
    const noReporter = exportSizes(root, join(work, 'app-no-reporter'));
    // The script Hermes compiles, where data (the translations, the licences) counts as well.
    const script = exportSizes(root, join(work, 'app-script'), { env: release, bytecode: false });
    const blank = exportSizes(join(__dirname, 'baseline', 'blank'), join(work, 'blank'));
    const navigation = exportSizes(
      join(__dirname, 'baseline', 'navigation'),
      join(work, 'navigation'),
    );
    const againstBaselines = (name: string, value: number, key: Part, targeted = false) =>
      report({
        section,
        name,
        value: kilobytes(value),
        unit: 'KB',
        baseline: kilobytes(blank[key]),
        baselineName: 'blank',
        secondBaseline: kilobytes(navigation[key]),
        secondBaselineName: 'blank + navigation',
        ...(targeted ? { target: '≤ 1.5× blank', met: value <= 1.5 * blank.total } : {}),
      });
    for (const { key, name } of rows) againstBaselines(name, app[key], key, key === 'total');
    againstBaselines('Hermes bytecode without tree shaking', unshaken.bytecode, 'bytecode');
    againstBaselines('Hermes bytecode without the crash reporter', noReporter.bytecode, 'bytecode');
    againstBaselines('total without the crash reporter', noReporter.total, 'total');
    console.log(
      `\nHermes bytecode by package (functions' instructions, from the source maps):\n` +
        compositionTable([
          { name: 'blank', composition: bundleComposition(blank.bundle) },
          { name: 'blank + navigation', composition: bundleComposition(navigation.bundle) },
          { name: 'app, no tree shaking', composition: bundleComposition(unshaken.bundle) },
          { name: 'app, no crash reporter', composition: bundleComposition(noReporter.bundle) },
          { name: 'app', composition: bundleComposition(app.bundle) },
        ]),
    );
    console.log(
      `\nThe app's script before Hermes compiles it, by package (characters, from its map):\n` +
        compositionTable([{ name: 'app script', composition: bundleComposition(script.bundle) }]),
    );
    console.log(
      `\ntree shaking: bytecode ${kilobytes(unshaken.bytecode)} → ${kilobytes(app.bytecode)} KB` +
        `, total ${kilobytes(unshaken.total)} → ${kilobytes(app.total)} KB ` +
        `(${(unshaken.total / blank.total).toFixed(2)}× → ${(app.total / blank.total).toFixed(2)}× blank)` +
        `; without the crash reporter ${kilobytes(noReporter.total)} KB ` +
        `(${(noReporter.total / blank.total).toFixed(2)}× blank)`,
    );
    console.log(
      `\ntotal ${kilobytes(app.total)} KB, ${(app.total / blank.total).toFixed(2)}× the blank ` +
        `app's ${kilobytes(blank.total)} KB, ${(app.total / navigation.total).toFixed(2)}× ` +
        `the navigation baseline's ${kilobytes(navigation.total)} KB`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
