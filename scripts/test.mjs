// Every check: typecheck, lint, unit and component tests, that web exports take the settings
// they are given, then the browser tests.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';
import { run } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
// Loaded once the packages are installed: the build check reads bundles with one of them.
const { checkWebBuildSettings } = await import('./webBuildCheck.mjs');

// Fail at once, before the long steps, when the browser tests could not run.
run('node', ['--import', 'tsx', 'e2e/checkChromium.ts'], { cwd: root });
run('npx', ['tsc', '--noEmit', '-p', '.'], { cwd: root });
run('npx', ['eslint', '.', '--max-warnings', '0'], { cwd: root });
// Half the cores: the tests talk to loopback servers of their own, and a second run or a busy
// machine beside them would otherwise starve those servers. A test gets 30 s (package.json)
// for the same reason: they take a tenth of a second on a quiet machine, fifty times that under load.
run('npx', ['jest', '--ci', '--maxWorkers=50%'], { cwd: root });
checkWebBuildSettings();
run('node', ['scripts/e2e.mjs'], { cwd: root });
