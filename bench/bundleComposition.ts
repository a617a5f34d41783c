/**
 * What each package, and each of the app's own folders, adds to a phone bundle, read from the
 * bundle's source map: every mapped stretch of the output (from one mapping to the next on its
 * line) counts for the source it maps to.
 *
 * A Hermes bytecode map (`.hbc.map`) has one line whose columns are offsets into the bytecode, so
 * what it attributes is the functions' instructions; the string table, the headers and the debug
 * information are nobody's. A JavaScript bundle's map (`expo export --no-bytecode`) attributes
 * every character of the minified script but the module wrappers.
 *
 * `npx tsx bench/bundleComposition.ts <bundle or folder of an export> [second …]` prints the table.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((character, index) => [character, index]));

/** The numbers of one mapping segment, from its base64 VLQ text. */
function segmentFields(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of text) {
    const digit = digitOf.get(character);
    if (digit === undefined) throw new Error(`not a source-map digit: ${character}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

export type SourceMap = { sources: readonly string[]; mappings: string };

/**
 * The output's units (characters of a script, bytes of bytecode) by source index. A line's last
 * mapping runs to the line's end when `lineLengths` gives it, and counts nothing otherwise.
 *
 * Metro maps no character of a JSON module (the translations, the licences), but lists its
 * source in the order of the modules: a run of lines that name no source, between a line whose
 * last source is p and one whose first is q, is those q - p - 1 sources, a line each, when the
 * counts agree (a script's lines have lengths; otherwise they stay nobody's).
 */
export function unitsBySource(map: SourceMap, lineLengths: readonly number[] = []): number[] {
  const units = map.sources.map(() => 0);
  const sourced: { first: number; last: number }[] = [];
  const sourceless: number[] = [];
  let source = 0;
  const flush = (next: number) => {
    const previous = sourced[sourced.length - 1]?.last ?? -1;
    if (sourceless.length > 0 && next - previous - 1 === sourceless.length) {
      sourceless.forEach((line, index) => {
        units[previous + 1 + index]! += lineLengths[line] ?? 0;
      });
    }
    sourceless.length = 0;
  };
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    let first: number | undefined;
    let open: { column: number; source: number | undefined } | undefined;
    const close = (end: number) => {
      if (open?.source !== undefined) units[open.source]! += Math.max(0, end - open.column);
    };
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = segmentFields(text);
      column += fields[0]!;
      close(column);
      if (fields.length > 1) {
        source += fields[1]!;
        first ??= source;
      }
      open = { column, source: fields.length > 1 ? source : undefined };
    }
    close(lineLengths[lineIndex] ?? open?.column ?? 0);
    if (first === undefined) {
      if (lineLengths.length > 0) sourceless.push(lineIndex);
    } else {
      flush(first);
      sourced.push({ first, last: source });
    }
  });
  return units;
}

/**
 * The row a source counts in: the package whose folder holds it (the innermost, for a package
 * installed inside another), the app's own top folder, or the bundler's own modules.
 */
export function groupOf(source: string): string {
  const path = source.split('\\').join('/');
  const inPackage = path.lastIndexOf('node_modules/');
  if (inPackage >= 0) {
    const [scope, name] = path.slice(inPackage + 'node_modules/'.length).split('/');
    return scope?.startsWith('@') ? `${scope}/${name}` : (scope ?? path);
  }
  if (!path.startsWith('/')) return 'bundler (polyfills, virtual modules)';
  // The app's data files among its modules (the licence texts) have a row each.
  if (path.startsWith('/src/') && path.endsWith('.json')) return path.slice(1);
  const [folder, ...rest] = path.slice(1).split('/');
  return rest.length > 0 ? `${folder}/` : (folder ?? path);
}

/** Units by row, largest first. */
export function composition(
  map: SourceMap,
  lineLengths: readonly number[] = [],
): Map<string, number> {
  const byGroup = new Map<string, number>();
  unitsBySource(map, lineLengths).forEach((units, index) => {
    const group = groupOf(map.sources[index]!);
    byGroup.set(group, (byGroup.get(group) ?? 0) + units);
  });
  return new Map([...byGroup].sort(([, a], [, b]) => b - a));
}

export type BundleComposition = { bytes: number; mapped: number; byGroup: Map<string, number> };

/** The composition of a bundle file (`.hbc` or `.js`) with its map beside it. */
export function bundleComposition(bundlePath: string): BundleComposition {
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as SourceMap;
  const lineLengths = bundlePath.endsWith('.js')
    ? readFileSync(bundlePath, 'utf8')
        .split('\n')
        .map((line) => line.length)
    : [];
  const byGroup = composition(map, lineLengths);
  const mapped = [...byGroup.values()].reduce((sum, units) => sum + units, 0);
  return { bytes: statSync(bundlePath).size, mapped, byGroup };
}

/** The Android bundle of an export folder, or the path itself when it names a bundle. */
function androidBundle(path: string): string {
  if (statSync(path).isFile()) return path;
  const folder = join(path, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(folder).find((name) => /\.(hbc|js)$/.test(name));
  if (!bundle) throw new Error(`no Android bundle in ${folder}`);
  return join(folder, bundle);
}

const kilobytes = (units: number) => (units / 1024).toFixed(1);

/** The app's own folders, which have a row of their own however small. */
const ownFolders = ['src/', 'contract/', 'lang/'];

/**
 * A Markdown table of the bundles' compositions side by side, one column per bundle, largest
 * first in the last; rows under `smallest` units in every bundle are summed into one.
 */
export function compositionTable(
  columns: readonly { name: string; composition: BundleComposition }[],
  smallest = 4096,
): string {
  const last = columns[columns.length - 1]?.composition.byGroup ?? new Map<string, number>();
  const groups = [
    ...new Set(columns.flatMap(({ composition: { byGroup } }) => [...byGroup.keys()])),
  ].sort((a, b) => (last.get(b) ?? 0) - (last.get(a) ?? 0));
  const large = groups.filter(
    (group) =>
      ownFolders.includes(group) ||
      columns.some(({ composition: { byGroup } }) => (byGroup.get(group) ?? 0) >= smallest),
  );
  const small = groups.filter((group) => !large.includes(group));
  const cells = (units: (byGroup: Map<string, number>) => number) =>
    columns.map(({ composition: { byGroup } }) => kilobytes(units(byGroup))).join(' | ');
  const lines = [
    `| package or folder | ${columns.map(({ name }) => `${name} (KB)`).join(' | ')} |`,
    `| --- | ${columns.map(() => '---:').join(' | ')} |`,
    ...large.map((group) => `| ${group} | ${cells((byGroup) => byGroup.get(group) ?? 0)} |`),
    `| ${small.length} others under ${kilobytes(smallest)} KB each | ${cells((byGroup) =>
      small.reduce((sum, group) => sum + (byGroup.get(group) ?? 0), 0),
    )} |`,
    `| mapped, all | ${columns.map(({ composition }) => kilobytes(composition.mapped)).join(' | ')} |`,
    `| unmapped (headers, strings, debug data, wrappers) | ${columns
      .map(({ composition }) => kilobytes(composition.bytes - composition.mapped))
      .join(' | ')} |`,
    `| file | ${columns.map(({ composition }) => kilobytes(composition.bytes)).join(' | ')} |`,
  ];
  return lines.join('\n');
}

if (require.main === module) {
  const paths = process.argv.slice(2);
  if (paths.length === 0) {
    console.error('usage: tsx bench/bundleComposition.ts <export folder or bundle> …');
    process.exit(2);
  }
  console.log(
    compositionTable(
      paths.map((path) => ({ name: path, composition: bundleComposition(androidBundle(path)) })),
    ),
  );
}
