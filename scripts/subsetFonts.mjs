// Makes the web's fonts: `node scripts/subsetFonts.mjs`. Each face the app draws becomes a WOFF2
// holding only the characters its texts can show: the two translation tables, the demo data,
// and the Latin, punctuation and currency signs that names, addresses and amounts use. Rerun it
// when a table gains a character outside these sets; phones keep the full TTF faces.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'node_modules', '@expo-google-fonts', 'source-sans-pro');
const outputDir = join(root, 'assets', 'fonts');

/** The faces of src/theme/fonts.ts, by the name of the file each one becomes. */
const faces = {
  'SourceSansPro-Regular.woff2': 'SourceSansPro_400Regular.ttf',
  'SourceSansPro-SemiBold.woff2': 'SourceSansPro_600SemiBold.ttf',
  'SourceSansPro-Bold.woff2': 'SourceSansPro_700Bold.ttf',
};

/** Files whose text the app shows. */
const textSources = ['lang/en.json', 'lang/fr.json', 'service/seed.ts'];

const range = (first, last) =>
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
function webCharacters() {
  const texts = textSources.map((path) => readFileSync(join(root, path), 'utf8')).join('');
  const characters = new Set([...fixedCharacters, ...texts].filter((c) => c >= ' '));
  return [...characters].sort().join('');
}

const characters = webCharacters();
mkdirSync(outputDir, { recursive: true });
for (const [output, source] of Object.entries(faces)) {
  const subset = await subsetFont(readFileSync(join(sourceDir, source)), characters, {
    targetFormat: 'woff2',
    // The layout features browsers apply by default; the rest (small caps, old-style figures,
    // alternates) would pull in glyphs no style of the app asks for.
    keepFeatures: ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'calt'],
    // Hinting only matters to desktop Windows rasterisers; phones ignore it.
    noHinting: true,
    // The copyright, licence and licence address stay in the file, as the licence asks.
    preserveNameIds: [0, 13, 14],
  });
  writeFileSync(join(outputDir, output), subset);
  console.log(`${output}: ${subset.length} bytes`);
}
console.log(`${[...characters].length} characters`);
