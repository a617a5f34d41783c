// A lint rule: no file takes part in a cycle of imports, type imports included. The import
// plugin's no-cycle passes over `import type`, and a cycle of types alone still ties two parts
// of the code that should stand one above the other.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const variants = ['', '.web', '.ios', '.android', '.native'];
const extensions = ['.ts', '.tsx'];

/** The project's path aliases ("@/*" and the like), read from tsconfig.json. */
const projectRoot = path.resolve(path.dirname(require.resolve('./importCycles')), '..');
const aliases = Object.entries(
  JSON.parse(fs.readFileSync(path.join(projectRoot, 'tsconfig.json'), 'utf8')).compilerOptions
    .paths ?? {},
).map(([pattern, [target]]) => [pattern.replace(/\*$/, ''), target.replace(/\*$/, '')]);

/** Where a specifier of `from` points: relative to it, or through an alias; absent for a package. */
function basePathOf(from, specifier) {
  if (specifier.startsWith('.')) return path.resolve(path.dirname(from), specifier);
  const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
  return alias && path.resolve(projectRoot, alias[1], specifier.slice(alias[0].length));
}

/** The files a specifier of `from` may load: every platform variant of it. */
function targetsOf(from, specifier) {
  const base = basePathOf(from, specifier);
  if (base === undefined) return [];
  const found = [];
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const variant of variants) {
      for (const extension of extensions) {
        const file = candidate + variant + extension;
        if (fs.existsSync(file)) found.push(file);
      }
    }
    if (found.length > 0) break;
  }
  return found;
}

function importsOf(file) {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return (
    importedFiles
      .map((imported) => imported.fileName)
      .flatMap((specifier) => targetsOf(file, specifier))
      // A platform variant that names its plain file takes that one, never itself.
      .filter((target) => target !== file)
  );
}

/** The files that stand on a cycle reached from `start`, with one cycle each. */
function cyclesFrom(start, graph) {
  const onCycle = new Map();
  const stack = [];
  const state = new Map();
  const visit = (file) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph(file)) {
      if (state.get(next) === 'open') {
        const cycle = stack.slice(stack.indexOf(next));
        for (const member of cycle) if (!onCycle.has(member)) onCycle.set(member, cycle);
      } else if (!state.has(next)) {
        visit(next);
      }
    }
    stack.pop();
    state.set(file, 'done');
  };
  visit(start);
  return onCycle;
}

const cache = new Map();
const graph = (file) => {
  if (!cache.has(file)) cache.set(file, importsOf(file));
  return cache.get(file);
};

module.exports = {
  rules: {
    'no-import-cycle': {
      meta: {
        type: 'problem',
        docs: { description: 'No cycle of imports, type imports included.' },
        schema: [],
      },
      create(context) {
        return {
          Program(node) {
            const file = context.filename;
            const cycle = cyclesFrom(file, graph).get(file);
            if (!cycle) return;
            const root = context.cwd;
            const names = [...cycle, cycle[0]].map((member) => path.relative(root, member));
            context.report({ node, message: `Import cycle: ${names.join(' -> ')}` });
          },
        };
      },
    },
  },
};
