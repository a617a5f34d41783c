import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

/**
 * Times the JavaScript PBKDF2 on a Hermes VM, the engine of the app on phones. The Hermes command
 * line comes from the HERMES variable, or from a hermes-engine-cli package installed beside the
 * project without saving it; without either, there is nothing to measure.
 */
export function hermesBinary(): string | undefined {
  const candidates = [
    process.env.HERMES,
    join(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes'),
  ];
  return candidates.find((path): path is string => path !== undefined && existsSync(path));
}

/** Older Hermes builds run ES5 with few additions: classes and block scopes are lowered. */
const lowering = [
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-block-scoping',
  '@babel/plugin-transform-destructuring',
  '@babel/plugin-transform-parameters',
  '@babel/plugin-transform-for-of',
];

/** The median time in ms of one check at each count, run `runs` times on Hermes. */
export function timeOnHermes(
  hermes: string,
  iterationCounts: readonly number[],
  runs: number,
): Record<number, number> {
  const folder = mkdtempSync(join(tmpdir(), 'kestrova-hermes-'));
  try {
    const entry = join(folder, 'entry.mjs');
    // Hermes has no TextEncoder: the PIN's bytes are given as they are.
    writeFileSync(
      entry,
      `import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
       import { sha256 } from '@noble/hashes/sha2.js';
       var pin = new Uint8Array([49, 50, 51, 52]);
       var salt = new Uint8Array(16);
       function time(iterations) {
         var times = [];
         for (var i = 0; i < ${runs}; i++) {
           var start = Date.now();
           pbkdf2(sha256, pin, salt, { c: iterations, dkLen: 32 });
           times.push(Date.now() - start);
         }
         times.sort(function (a, b) { return a - b; });
         return times[Math.floor(times.length / 2)];
       }
       var counts = ${JSON.stringify(iterationCounts)};
       var result = {};
       time(100);
       for (var c = 0; c < counts.length; c++) result[counts[c]] = time(counts[c]);
       print(JSON.stringify(result));`,
    );
    const bundle = buildSync({
      entryPoints: [entry],
      bundle: true,
      format: 'iife',
      target: 'es2015',
      write: false,
      nodePaths: [join(__dirname, '..', 'node_modules')],
    }).outputFiles[0]!.text;
    const lowered = transformSync(bundle, {
      babelrc: false,
      configFile: false,
      plugins: lowering.map((name) => require.resolve(name)),
    })!.code!;
    const script = join(folder, 'bench.js');
    writeFileSync(script, lowered);
    return JSON.parse(execFileSync(hermes, ['-O', script], { encoding: 'utf8' })) as Record<
      number,
      number
    >;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
