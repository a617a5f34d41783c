// Makes the app's text faces: `npm run assets:fonts`. Each face the app draws is cut down to the
// characters its texts can show: the two translation tables, the demo data, and the Latin,
// punctuation and currency signs that names, addresses and amounts use. One cut serves both:
// phones load it as a TTF, browsers as a WOFF2 of the very same font. Rerun it when a table gains
// a character outside these sets; a character outside them is drawn in the system's face.
//
// A cut-down face is a modified version under the fonts' licence (SIL OFL 1.1,
// assets/fonts/OFL.txt, which stays beside them), and a modified version may not use the
// original's Reserved Font Name, "Source". So each subset is renamed "Kestrova Sans" in its name
// table; the copyright notice and the licence's description and address stay in it, as the
// licence asks. The family names the app registers the faces under are its own and do not change.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

import { renameFont } from './fontNames';
import { readSfnt } from './sfnt';

const root = join(__dirname, '..');
const sourceDir = join(root, 'node_modules', '@expo-google-fonts', 'source-sans-pro');
const outputDir = join(root, 'assets', 'fonts');

const family = 'Kestrova Sans';
/** The copyright notice and the licence's description and address. */
const keptNameIds = [0, 13, 14];

type Face = { output: string; source: string; style: 'Regular' | 'SemiBold' | 'Bold' };

/**
 * The faces of src/theme/fonts.ts, by the name of the files each one becomes: `<output>.ttf` for
 * phones, `<output>.woff2` for browsers.
 */
const faces: Face[] = [
  { output: 'SourceSansPro-Regular', source: 'SourceSansPro_400Regular.ttf', style: 'Regular' },
  { output: 'SourceSansPro-SemiBold', source: 'SourceSansPro_600SemiBold.ttf', style: 'SemiBold' },
  { output: 'SourceSansPro-Bold', source: 'SourceSansPro_700Bold.ttf', style: 'Bold' },
];

/** Files whose text the app shows. */
const textSources = ['lang/en.json', 'lang/fr.json', 'service/seed.ts'];

const range = (first: number, last: number) =>
  String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));

const fixedCharacters = [
  range(0x20, 0x7e), // ASCII: letters, digits, $ and the usual punctuation
  range(0xa0, 0xff), // Latin-1: French accents, « », £ ¥ ¢, the no-break space
  '\u0152\u0153\u0178', // Œ œ Ÿ
  '\u2009\u202f', // thin and narrow no-break spaces, used before French « ; : ! ? »
  '\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u2039\u203a', // dashes, quotes, …
  '\u20ac\u20a3\u20a6\u20b5\u20b9', // € ₣ ₦ ₵ ₹
].join('');

/** Every character of the fixed sets and of the app's texts, line breaks and tabs left out. */
function appCharacters() {
  const texts = textSources.map((path) => readFileSync(join(root, path), 'utf8')).join('');
  const characters = new Set([...fixedCharacters, ...texts].filter((c) => c >= ' '));
  return [...characters].sort().join('');
}

/**
 * The names a face goes by, after the original's pattern. Regular and Bold are the two styles
 * older systems group under one family (IDs 1 and 2); SemiBold gets a family of its own there,
 * and the typographic family and style (16, 17) put it back beside the others.
 */
function faceNames(style: Face['style'], revision: string): Record<number, string> {
  const postScriptName = `${family.replace(/ /g, '')}-${style}`;
  const full = style === 'Regular' ? family : `${family} ${style}`;
  const common = { 3: `${revision};${postScriptName};subset`, 4: full, 6: postScriptName };
  return style === 'SemiBold'
    ? { ...common, 1: full, 2: 'Regular', 16: family, 17: style }
    : { ...common, 1: family, 2: style };
}

/** The head table's fontRevision, a 16.16 fixed-point number, as the font's version reads. */
function fontRevision(font: Buffer): string {
  const head = readSfnt(font).tables.get('head');
  if (!head) throw new Error('the font has no head table');
  return (head.readInt32BE(4) / 0x10000).toFixed(3);
}

async function makeFonts() {
  const characters = appCharacters();
  mkdirSync(outputDir, { recursive: true });
  for (const { output, source, style } of faces) {
    const original = readFileSync(join(sourceDir, source));
    const subset = await subsetFont(original, characters, {
      // An sfnt, so that its name table can be rewritten before it is written as it stands (the
      // TTF) and compressed (the WOFF2).
      targetFormat: 'sfnt',
      // The layout features browsers apply by default; the rest (small caps, old-style figures,
      // alternates) would pull in glyphs no style of the app asks for.
      keepFeatures: ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'calt'],
      // Hinting only matters to desktop Windows rasterisers; phones ignore it.
      noHinting: true,
      preserveNameIds: keptNameIds,
    });
    const renamed = renameFont(subset, {
      names: faceNames(style, fontRevision(original)),
      keep: keptNameIds,
    });
    const woff2 = Buffer.from(await compress(renamed));
    writeFileSync(join(outputDir, `${output}.ttf`), renamed);
    writeFileSync(join(outputDir, `${output}.woff2`), woff2);
    console.log(`${output}: ${renamed.length} bytes as TTF, ${woff2.length} as WOFF2`);
  }
  console.log(`${[...characters].length} characters`);
}

makeFonts().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
