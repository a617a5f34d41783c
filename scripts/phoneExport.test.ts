/*
 * Writes small made-up export folders to the system's temporary folder and checks what
 * phoneExportContents reports about them: sizes by platform, source maps, and files that no
 * platform lists. No Expo export runs, since the imported script starts one only when it is itself
 * the script Node was launched with. Each test fills its own folder, which is removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { phoneExportContents } from './phoneExport.mjs';

/** A phone export as Expo writes it: bundles and assets by hashed name, and their list. */
function exportFolder(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'kestrova-phone-export-'));
  for (const [path, text] of Object.entries(files)) {
    // Writing a file does not create its parent folder, so that comes first; `recursive` also
    // accepts a folder that already exists, as when `assets/bb22` follows `assets/aa11`.
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

const android = '_expo/static/js/android/index-0123.hbc';
const ios = '_expo/static/js/ios/index-4567.hbc';
/**
 * Both platforms list `assets/aa11`, so a shared asset has to appear under each of them.
 */
const metadata = JSON.stringify({
  version: 0,
  bundler: 'metro',
  fileMetadata: {
    android: { bundle: android, assets: [{ path: 'assets/aa11', ext: 'ttf' }] },
    ios: {
      bundle: ios,
      assets: [
        { path: 'assets/aa11', ext: 'ttf' },
        { path: 'assets/bb22', ext: 'webp' },
      ],
    },
  },
});

describe('phoneExportContents', () => {
  let folder: string;
  // Runs after a failed expectation too, so no folder is left behind.
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('sizes each platform’s bundle and assets as its metadata lists them', () => {
    folder = exportFolder({
      'metadata.json': metadata,
      [android]: 'a'.repeat(300),
      [ios]: 'i'.repeat(200),
      'assets/aa11': 'f'.repeat(40),
      'assets/bb22': 'w'.repeat(7),
    });
    // The contents are ASCII, so 300 characters make 300 bytes. `toEqual` passes over undefined
    // properties, which is why the absent `map` of each platform needs no mention.
    expect(phoneExportContents(folder)).toEqual({
      platforms: {
        android: {
          bundle: { path: android, bytes: 300 },
          assets: [{ path: 'assets/aa11', ext: 'ttf', bytes: 40 }],
        },
        ios: {
          bundle: { path: ios, bytes: 200 },
          assets: [
            { path: 'assets/aa11', ext: 'ttf', bytes: 40 },
            { path: 'assets/bb22', ext: 'webp', bytes: 7 },
          ],
        },
      },
      others: [],
    });
  });

  it('sizes each bundle’s source map beside it, and does not count it among the others', () => {
    folder = exportFolder({
      'metadata.json': metadata,
      [android]: 'a',
      [`${android}.map`]: 'm'.repeat(90),
      [ios]: 'i',
      'assets/aa11': 'f',
      'assets/bb22': 'w',
    });
    const contents = phoneExportContents(folder);
    expect(contents.platforms.android?.map).toEqual({ path: `${android}.map`, bytes: 90 });
    expect(contents.platforms.ios?.map).toBeUndefined();
    expect(contents.others).toEqual([]);
  });

  it('names every file beside them, in any folder, that no platform lists', () => {
    folder = exportFolder({
      'metadata.json': metadata,
      [android]: 'a',
      [ios]: 'i',
      'assets/aa11': 'f',
      'assets/bb22': 'w',
      'index.html': '<html></html>',
      'icons/icon-192.png': 'png',
      'assets/cc33': 'woff2',
    });
    // Sorted, so the check does not depend on the order in which the folder is read. The `icons`
    // folder itself is not expected, as only files are reported.
    expect(
      phoneExportContents(folder)
        .others.map((file) => file.path)
        .sort(),
    ).toEqual(['assets/cc33', 'icons/icon-192.png', 'index.html']);
  });
});
