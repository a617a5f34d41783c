// The packages a bundle carries more than once at the same version: npm installs a package inside
// each of its dependants when another version holds the top folder, and the bundler then takes
// each copy as a package of its own, code, strings and all.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './expoExport.mjs';

/**
 * The "name@version" of each package installed in more than one of `packageFolders` (folders
 * from the project's, as packagesInExports gives them), with those folders.
 *
 * @param {string[]} packageFolders
 * @param {(folder: string) => { name: string, version: string }} [manifestOf]
 */
export function duplicatePackages(
  packageFolders,
  manifestOf = (folder) => JSON.parse(readFileSync(join(root, folder, 'package.json'), 'utf8')),
) {
  /** @type {Map<string, string[]>} */
  const byRelease = new Map();
  for (const folder of packageFolders) {
    const { name, version } = manifestOf(folder);
    const release = `${name}@${version}`;
    byRelease.set(release, [...(byRelease.get(release) ?? []), folder]);
  }
  return [...byRelease]
    .filter(([, folders]) => folders.length > 1)
    .map(([release, folders]) => ({ release, folders }));
}
