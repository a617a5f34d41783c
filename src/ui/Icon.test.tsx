/*
 * Checks both ends of the app's icons: what `Icon` draws, and what the font file itself contains.
 * The first suite renders one icon and looks at its glyph, style and hiding. The second reads the
 * TrueType file byte by byte: `readTables` splits it into tables, and the other helpers decode the
 * character map, outline sizes and name records from those. The results are held against
 * `iconGlyphs` and the Ionicons glyph map, so the map and the font have to change together.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { iconFace } from '@/theme/iconFace';
import { Icon } from './Icon';
import iconGlyphs from './iconGlyphs.json';
import { lightColors as colors } from '@/theme/colors';

describe('Icon', () => {
  it('draws the Ionicons glyph of its name in the app’s icon face, hidden from screen readers', async () => {
    render(<Icon name="eye-off-outline" color={colors.primary} />);
    const glyph = String.fromCodePoint(ionicons['eye-off-outline']);

    // The icon is hidden from accessibility, so the query has to ask for hidden elements; the
    // plain query below finds nothing for the same reason.
    const drawn = await screen.findByText(glyph, { includeHiddenElements: true });
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
      fontFamily: iconFace,
      fontSize: 24,
      color: colors.primary,
    });
    expect(screen.queryByText(glyph)).toBeNull();
  });
});

/** The tables of a TrueType file, by tag. */
function readTables(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  for (let index = 0; index < font.readUInt16BE(4); index++) {
    // The directory starts at byte 12 with 16 bytes a table, so the third record (index 2) is at
    // 44. The slices share memory with `font`.
    const record = 12 + 16 * index;
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.set(font.toString('latin1', record, record + 4), font.subarray(offset, offset + length));
  }
  return tables;
}

function table(tables: ReturnType<typeof readTables>, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`no ${tag} table`);
  return found;
}

/** Each code point of the Windows Unicode (format 4) subtable, with the glyph it maps to. */
function mappedCodePoints(cmap: Buffer): Map<number, number> {
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, index) => 4 + 8 * index);
  const windows = subtables.find(
    (record) => cmap.readUInt16BE(record) === 3 && cmap.readUInt16BE(record + 2) === 1,
  );
  if (windows === undefined) throw new Error('no Windows Unicode cmap');
  const at = cmap.readUInt32BE(windows + 4);
  const segments = cmap.readUInt16BE(at + 6) / 2;
  // The segment arrays lie one after another, two bytes an entry, with two bytes of padding after
  // the end codes. With 3 segments, ends start at 14, starts at 22, deltas at 28 and range offsets
  // at 34.
  const field = (start: number, segment: number) => at + start + 2 * segment;
  const mapped = new Map<number, number>();
  for (let segment = 0; segment < segments; segment++) {
    const end = cmap.readUInt16BE(field(14, segment));
    const start = cmap.readUInt16BE(field(16 + 2 * segments, segment));
    const delta = cmap.readInt16BE(field(16 + 4 * segments, segment));
    const rangeAt = field(16 + 6 * segments, segment);
    const rangeOffset = cmap.readUInt16BE(rangeAt);
    // 0xffff belongs to the closing segment that ends the table and is no character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // The sum wraps at 16 bits: code 0xf100 with delta 0x0f03 gives 0x10003, so glyph 3.
      const glyph =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : cmap.readUInt16BE(rangeAt + rangeOffset + 2 * (code - start));
      // Glyph 0 stands for a missing character, so such a code point counts as unmapped.
      if (glyph !== 0) mapped.set(code, glyph);
    }
  }
  return mapped;
}

/** The bytes of a glyph's outline in `glyf`, by `loca`. */
function outlineLength(tables: ReturnType<typeof readTables>, glyph: number): number {
  const loca = table(tables, 'loca');
  const short = table(tables, 'head').readInt16BE(50) === 0;
  // Short offsets are stored halved: entries 10 and 25 mean bytes 20 and 50, an outline of 30.
  // Equal neighbours mean an empty glyph.
  const offset = (index: number) =>
    short ? 2 * loca.readUInt16BE(2 * index) : loca.readUInt32BE(4 * index);
  return offset(glyph + 1) - offset(glyph);
}

/** The Windows, US English name records, by name ID. */
function names(name: Buffer): Map<number, string> {
  const strings = name.readUInt16BE(4);
  const found = new Map<number, string>();
  for (let index = 0; index < name.readUInt16BE(2); index++) {
    const record = 6 + 12 * index;
    if (name.readUInt16BE(record) !== 3 || name.readUInt16BE(record + 4) !== 0x409) continue;
    const start = strings + name.readUInt16BE(record + 10);
    // The text is big-endian UTF-16. `swap16` works in place, so it gets a copy and the font's
    // bytes stay as read.
    const text = Buffer.from(name.subarray(start, start + name.readUInt16BE(record + 8)));
    found.set(name.readUInt16BE(record + 6), text.swap16().toString('utf16le'));
  }
  return found;
}

describe('the icon font the phones load', () => {
  const font = readFileSync(join(__dirname, '../../assets/fonts/KestrovaIcons.ttf'));
  const tables = readTables(font);

  it('holds an outline for each icon of the glyph map, at its Ionicons code point, and nothing else', () => {
    const byNumber = (a: number, b: number) => a - b;
    const mapped = mappedCodePoints(table(tables, 'cmap'));

    expect(iconGlyphs).toEqual(
      Object.fromEntries(
        Object.keys(iconGlyphs).map((name) => [name, ionicons[name as keyof typeof ionicons]]),
      ),
    );
    // Sorted by number, since the default sort compares as text and puts 10 before 9.
    expect([...mapped.keys()].sort(byNumber)).toEqual(Object.values(iconGlyphs).sort(byNumber));
    for (const glyph of mapped.values()) expect(outlineLength(tables, glyph)).toBeGreaterThan(0);
  });

  it('is a family of its own that keeps the Ionicons copyright and licence', () => {
    const records = names(table(tables, 'name'));
    expect(records.get(1)).toBe(iconFace);
    expect(records.get(6)).toBe(iconFace);
    expect(records.get(0)).toMatch(/Copyright .* Ionic/);
    expect(records.get(13)).toMatch(/MIT/);
  });
});
