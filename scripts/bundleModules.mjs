// Whether a phone bundle can load its entry: a bundle Metro writes as a script defines each module
// with `__d(factory, id, [ids of the modules it requires], …)` and starts with `__r(id)`. A module
// that names an id no `__d` defines throws "Requiring unknown module" on the phone, as soon as it
// requires it; that comes from a bundler or tree-shaking fault, not from the app's code (an import
// Metro cannot resolve fails the export itself). Hermes compiles the same script into the
// bytecode the phone runs, so the script stands for it.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { parse } from '@babel/parser';

/** The calls of a top-level statement: `f(…);` or `f(…), g(…);`. */
function callsOf(statement) {
  if (statement.type !== 'ExpressionStatement') return [];
  const { expression } = statement;
  const expressions =
    expression.type === 'SequenceExpression' ? expression.expressions : [expression];
  return expressions.filter((node) => node.type === 'CallExpression');
}

const calleeName = (call) => (call.callee.type === 'Identifier' ? call.callee.name : undefined);

/** The module ids an argument holds: a number, or the numbers of an array. */
function idsOf(node) {
  if (node?.type === 'NumericLiteral') return [node.value];
  if (node?.type === 'ArrayExpression') return node.elements.flatMap((element) => idsOf(element));
  return [];
}

/**
 * The modules a bundle script defines and the ids it needs that none defines, each with what
 * needs it (a module's id, or "start" for the bundle's own `__r` calls).
 *
 * @param {string} script
 * @returns {{ defined: number, started: number[], missing: { id: number, neededBy: (number | 'start')[] }[] }}
 */
export function bundleModules(script) {
  const program = parse(script, { sourceType: 'script', errorRecovery: false }).program;
  const defined = new Set();
  /** @type {Map<number, (number | 'start')[]>} */
  const needed = new Map();
  const need = (id, by) => needed.set(id, [...(needed.get(id) ?? []), by]);
  const started = [];
  for (const call of program.body.flatMap(callsOf)) {
    const [first, second, third] = call.arguments;
    if (calleeName(call) === '__d') {
      const [id] = idsOf(second);
      if (id === undefined) throw new Error('a module definition without a numeric id');
      defined.add(id);
      for (const dependency of idsOf(third)) need(dependency, id);
    } else if (calleeName(call) === '__r') {
      for (const id of idsOf(first)) {
        started.push(id);
        need(id, 'start');
      }
    }
  }
  const missing = [...needed]
    .filter(([id]) => !defined.has(id))
    .map(([id, neededBy]) => ({ id, neededBy }))
    .sort((a, b) => a.id - b.id);
  return { defined: defined.size, started, missing };
}

/**
 * What keeps a bundle script from loading its entry, in words; empty when every module it needs
 * is defined and it starts at least one.
 *
 * @param {string} script
 */
export function bundleLoadFaults(script) {
  const { defined, started, missing } = bundleModules(script);
  const faults = [];
  if (defined === 0) faults.push('it defines no module');
  if (started.length === 0) faults.push('it starts no module');
  for (const { id, neededBy } of missing) {
    faults.push(`module ${id}, which no module defines, is needed by ${neededBy.join(', ')}`);
  }
  return faults;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [path] = process.argv.slice(2);
  if (!path) {
    console.error('usage: node scripts/bundleModules.mjs <bundle.js>');
    process.exit(2);
  }
  const script = readFileSync(path, 'utf8');
  const faults = bundleLoadFaults(script);
  const { defined } = bundleModules(script);
  if (faults.length > 0) {
    console.error(`${path} cannot load:\n${faults.join('\n')}`);
    process.exit(1);
  }
  console.log(`${path}: ${defined} modules, every one needed is defined`);
}
