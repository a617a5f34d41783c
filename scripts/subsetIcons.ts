// Makes the app's icon font: `npm run assets:icons`. The glyphs the app draws are cut
// from Ionicons into a font of their own, KestrovaIcons: a TTF for phones, a WOFF2 for browsers,
// and the glyph map src/ui/iconGlyphs.json, whose names are the only ones `Icon` takes.
// Rerun it when an icon is added to the list below.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { renameFont } from './fontNames';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const sourceFont = join(vendor, 'Fonts/Ionicons.ttf');
const sourceGlyphs = join(vendor, 'glyphmaps/Ionicons.json');
const glyphMapFile = join(root, 'src/ui/iconGlyphs.json');
const outputDir = join(root, 'assets/fonts');

/** The Ionicons glyphs the app draws. */
const iconNames = [
  'arrow-back',
  'arrow-forward',
  'backspace-outline',
  'book-outline',
  'business-outline',
  'card-outline',
  'cash-outline',
  'checkmark',
  'chevron-down',
  'chevron-up',
  'close',
  'document-text-outline',
  'exit-outline',
  'eye-off-outline',
  'eye-outline',
  'flag-outline',
  'help-circle-outline',
  'information',
  'information-circle-outline',
  'keypad-outline',
  'list-outline',
  'location-outline',
  'lock-closed-outline',
  'lock-open-outline',
  'mail-outline',
  'paper-plane',
  'people-outline',
  'person',
  'person-circle-outline',
  'person-outline',
  'phone-portrait-outline',
  'receipt-outline',
  'shield-checkmark-outline',
  'shield-outline',
  'time-outline',
  'trash-outline',
  'wallet-outline',
];

/** The family src/theme/iconFace.ts registers the font under. */
const family = 'KestrovaIcons';

/** The subset's names: a family of its own, and the copyright and licence Ionicons asks to keep. */
const names: Record<number, string> = {
  0: 'Copyright (c) 2015-present Ionic (http://ionic.io/)',
  1: family,
  2: 'Regular',
  3: `${family}: the app's glyphs of Ionicons`,
  4: family,
  5: 'Version 1.0',
  6: family,
  13: 'MIT License: see Ionicons-LICENSE.txt beside this file',
  14: 'https://opensource.org/licenses/MIT',
};

const ionicons = JSON.parse(readFileSync(sourceGlyphs, 'utf8')) as Record<string, number>;
const unknown = iconNames.filter((name) => !(name in ionicons));
if (unknown.length > 0) throw new Error(`not an Ionicons glyph: ${unknown.join(', ')}`);
const glyphs = Object.fromEntries([...iconNames].sort().map((name) => [name, ionicons[name]!]));

// Ionicons carries no copyright or licence records of its own, so every name is new.
const named = renameFont(readFileSync(sourceFont), { names, keep: [] });
const characters = String.fromCodePoint(...Object.values(glyphs));
mkdirSync(outputDir, { recursive: true });
async function makeIcons(): Promise<void> {
  for (const [output, targetFormat] of [
    [`${family}.ttf`, 'truetype'],
    [`${family}.woff2`, 'woff2'],
  ] as const) {
    const subset = await subsetFont(named, characters, {
      targetFormat,
      // The copyright, the family's names and the licence; the harfbuzz default drops 13 and 14.
      preserveNameIds: Object.keys(names).map(Number),
    });
    writeFileSync(join(outputDir, output), subset);
    console.log(`${output}: ${subset.length} bytes`);
  }
  writeFileSync(glyphMapFile, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`${iconNames.length} icons`);
}

makeIcons().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
