/** Runs every benchmark under bench/ in turn and prints its figures. */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(__dirname);
const benches = readdirSync(dir).filter((name) => name.endsWith('.bench.ts'));
let failed = false;
for (const name of benches.sort()) {
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(dir, name)], {
    stdio: 'inherit',
  });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
