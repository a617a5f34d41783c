/*
 * Checks how installed folders are grouped by name and version. A table of manifests stands in for
 * the package.json files, so no test reads the disk, and its keys double as the folder list.
 */
import { duplicatePackages } from './duplicatePackages.mjs';

const manifests: Record<string, { name: string; version: string }> = {
  'node_modules/@scope/core': { name: '@scope/core', version: '9.0.0' },
  'node_modules/@scope/browser/node_modules/@scope/core': {
    name: '@scope/core',
    version: '10.1.0',
  },
  'node_modules/@scope/native/node_modules/@scope/core': { name: '@scope/core', version: '10.1.0' },
  'node_modules/react': { name: 'react', version: '19.2.3' },
};
const manifestOf = (folder: string) => manifests[folder]!;

describe('duplicatePackages', () => {
  it('names a package installed twice at one version, with its folders', () => {
    // Folders keep the order of the table's keys; 9.0.0 and react have one folder each and drop
    // out.
    expect(duplicatePackages(Object.keys(manifests), manifestOf)).toEqual([
      {
        release: '@scope/core@10.1.0',
        folders: [
          'node_modules/@scope/browser/node_modules/@scope/core',
          'node_modules/@scope/native/node_modules/@scope/core',
        ],
      },
    ]);
  });

  it('leaves alone two versions of a package, which the bundle needs both of', () => {
    // The version is part of the grouping key, so each release here has one folder.
    const folders = [
      'node_modules/@scope/core',
      'node_modules/@scope/browser/node_modules/@scope/core',
    ];
    expect(duplicatePackages(folders, manifestOf)).toEqual([]);
  });
});
