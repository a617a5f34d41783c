/*
 * Tests the `name` table code at three levels. Random records go through the writer and back
 * through the reader; a real font given a hand-made name table goes through the renaming; and the
 * font files in assets/fonts are read as they stand, with no renaming run on them. The renaming
 * fixture is built once, while its describe block is collected, and its tests only read it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';
import { decompress } from 'wawoff2';

import { namesOf, readNames, renameFont, writeNames, type NameRecord } from './fontNames';
import { readSfnt, writeSfnt } from './sfnt';

/**
 * The language defaults to the one renameFont gives its new names, so only records kept in another
 * language need the third argument.
 */
const windows = (nameID: number, text: string, languageID = 0x409): NameRecord => ({
  platformID: 3,
  encodingID: 1,
  languageID,
  nameID,
  text,
});

/** A name table written by hand, so that it can hold the Mac records the writer refuses. */
function handMadeNameTable(records: (Omit<NameRecord, 'text'> & { bytes: Buffer })[]): Buffer {
  // The format field, bytes 0 and 1, is left at zero, which makes this a format 0 table.
  const header = Buffer.alloc(6 + records.length * 12);
  header.writeUInt16BE(records.length, 2);
  // The strings follow the records directly, so they start where the header ends: 126 for ten
  // records.
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  // Records go out in the order given, unlike in writeNames, which sorts them.
  records.forEach((record, i) => {
    const fields = [record.platformID, record.encodingID, record.languageID, record.nameID];
    [...fields, record.bytes.length, offset].forEach((value, field) =>
      header.writeUInt16BE(value, 6 + i * 12 + field * 2),
    );
    // Offsets count from the start of the strings: after the 16 bytes of a UTF-16 'Old Sans' the
    // next record gets 16, and after a 7-byte '(c) Old' the one after gets 23.
    offset += record.bytes.length;
  });
  return Buffer.concat([header, ...records.map((record) => record.bytes)]);
}

/**
 * Encodes through Buffer's own conversion, not the module's, so a mistake in the module's byte
 * order can't cancel itself out here.
 */
const utf16 = (text: string) => Buffer.from(text, 'utf16le').swap16();

describe('writeNames and readNames', () => {
  /** Any code point, and lone surrogate halves, which a UTF-16 record can hold as well. */
  const character = fc.oneof(
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit)),
  );
  // Each number fits its 16-bit field, and twelve texts of at most 80 bytes keep the string
  // offsets far below 65536.
  const record = fc.record({
    platformID: fc.constantFrom(0, 3),
    encodingID: fc.integer({ min: 0, max: 10 }),
    languageID: fc.integer({ min: 0, max: 0x7fff }),
    nameID: fc.integer({ min: 0, max: 300 }),
    text: fc.string({ unit: character, maxLength: 20 }),
  });
  /** The order the format asks for: platform, encoding, language, then name ID. */
  const byKey = (a: NameRecord, b: NameRecord) =>
    a.platformID - b.platformID ||
    a.encodingID - b.encodingID ||
    a.languageID - b.languageID ||
    a.nameID - b.nameID;

  it('read back every Windows and Unicode record as written, sorted as the format asks', () => {
    fc.assert(
      fc.property(fc.array(record, { maxLength: 12 }), (records) => {
        // IDs may repeat across records. Both sorts are stable, so records with equal keys keep
        // their input order on both sides. The copy keeps the sort from reordering the generated
        // array.
        expect(readNames(writeNames(records))).toEqual([...records].sort(byKey));
      }),
    );
  });

  it('refuses Mac records, whose Mac Roman it does not write', () => {
    expect(() => writeNames([{ ...windows(1, 'Family'), platformID: 1, encodingID: 0 }])).toThrow(
      'platform 1',
    );
  });
});

describe('renameFont', () => {
  const ttf = readFileSync(
    join(
      __dirname,
      '../node_modules/@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf',
    ),
  );
  const original = readSfnt(ttf);
  // Each record tests one filter of renameFont. The Unicode and Mac copies go by platform, IDs 1
  // and 7 because they are not in `keep`, and the last record because language 0x8000 is the first
  // that stands for a language tag, although its ID 13 is kept.
  const name = handMadeNameTable([
    { platformID: 0, encodingID: 3, languageID: 0, nameID: 1, bytes: utf16('Old Sans') },
    { platformID: 1, encodingID: 0, languageID: 0, nameID: 0, bytes: Buffer.from('(c) Old') },
    { platformID: 1, encodingID: 0, languageID: 0, nameID: 1, bytes: Buffer.from('Old Sans') },
    { platformID: 3, encodingID: 1, languageID: 0x407, nameID: 0, bytes: utf16('(c) Alt') },
    { platformID: 3, encodingID: 1, languageID: 0x407, nameID: 1, bytes: utf16('Alte Sans') },
    { platformID: 3, encodingID: 1, languageID: 0x409, nameID: 0, bytes: utf16('(c) Old') },
    { platformID: 3, encodingID: 1, languageID: 0x409, nameID: 1, bytes: utf16('Old Sans') },
    { platformID: 3, encodingID: 1, languageID: 0x409, nameID: 7, bytes: utf16('Old is a mark') },
    { platformID: 3, encodingID: 1, languageID: 0x409, nameID: 13, bytes: utf16('Licence') },
    { platformID: 3, encodingID: 1, languageID: 0x8000, nameID: 13, bytes: utf16('Tagged') },
  ]);
  // The table goes into a copy of the map, so `original` still holds the font's own tables for the
  // comparisons below.
  const font = writeSfnt({ ...original, tables: new Map(original.tables).set('name', name) });
  // ID 13 is both renamed and kept: the new text must win, and the old 'Licence' must not remain
  // beside it.
  const renamed = renameFont(font, {
    names: { 1: 'New Sans', 2: 'Regular', 13: 'New licence text', 16: 'New' },
    keep: [0, 13],
  });

  it('holds the kept Windows records and the new names, and nothing of the old names on any platform', () => {
    expect(namesOf(renamed)).toEqual([
      windows(0, '(c) Alt', 0x407),
      windows(0, '(c) Old'),
      windows(1, 'New Sans'),
      windows(2, 'Regular'),
      windows(13, 'New licence text'),
      windows(16, 'New'),
    ]);
  });

  it('changes no other table', () => {
    const tables = readSfnt(renamed).tables;
    // `head` is left out because its checksum adjustment depends on the whole file, and so changes
    // with the names. A table missing from the renamed font counts as changed.
    const changed = [...original.tables.keys()].filter(
      (tag) =>
        tag !== 'name' &&
        tag !== 'head' &&
        !tables.get(tag)?.equals(original.tables.get(tag) as Buffer),
    );
    expect(changed).toEqual([]);
  });

  it('refuses a CFF font, whose CFF table names it as well', () => {
    // The refusal goes by the table's tag, whose fourth character is a space, and comes before any
    // table's content is read, so four zero bytes will do.
    const cff = writeSfnt({
      flavour: 0x4f54544f,
      tables: new Map(original.tables).set('CFF ', Buffer.alloc(4)),
    });
    expect(() => renameFont(cff, { names: {}, keep: [] })).toThrow('CFF');
  });
});

describe('the text faces in assets/fonts', () => {
  const reservedName = 'Source';
  const styles = ['Regular', 'SemiBold', 'Bold'] as const;
  /** A face's file as an sfnt: the TTF as it is, the WOFF2 decompressed. */
  async function sfntOf(file: string): Promise<Buffer> {
    const bytes = readFileSync(join(__dirname, '../assets/fonts', file));
    return file.endsWith('.woff2') ? Buffer.from(await decompress(bytes)) : bytes;
  }

  // Six cases, each with the format first to match the order of the two placeholders in the title.
  it.each(styles.flatMap((style) => (['ttf', 'woff2'] as const).map((format) => [format, style])))(
    'the %s of %s is named Kestrova Sans in that style, keeping the copyright and licence, and names the original nowhere else',
    async (format, style) => {
      const records = namesOf(await sfntOf(`SourceSansPro-${style}.${format}`));
      // Takes the first record with that ID, whatever its platform or language.
      const text = (nameID: number) => records.find((record) => record.nameID === nameID)?.text;

      // IDs 16 and 17 hold the family and style when a face such as SemiBold doesn't fit the four
      // basic styles that IDs 1 and 2 are meant for, so they are preferred where present.
      expect(text(16) ?? text(1)).toBe('Kestrova Sans');
      expect(text(17) ?? text(2)).toBe(style);
      expect(text(6)).toBe(`KestrovaSans-${style}`);
      expect(text(0)).toMatch(/^© .*Adobe/);
      expect(text(13)).toMatch(/SIL Open Font License/);
      expect(text(14)).toMatch(/OFL/);
      const naming = records.filter(
        (record) => ![0, 13, 14].includes(record.nameID) && record.text.includes(reservedName),
      );
      expect(naming).toEqual([]);
    },
  );

  // WOFF2 stores the outlines in a form of its own, so glyf, loca and head's checksum may differ
  // byte for byte; every other table is the same font's.
  it.each(styles)(
    'the phones’ TTF of %s is the web’s WOFF2 font: the same characters, glyphs, names and layout',
    async (style) => {
      const ttf = readSfnt(await sfntOf(`SourceSansPro-${style}.ttf`)).tables;
      const woff2 = readSfnt(await sfntOf(`SourceSansPro-${style}.woff2`)).tables;
      // Equal tag lists also guarantee that the lookup below finds a WOFF2 table for every TTF
      // one.
      expect([...ttf.keys()].sort()).toEqual([...woff2.keys()].sort());
      const differing = [...ttf]
        .filter(([tag]) => !['glyf', 'loca', 'head'].includes(tag))
        .filter(([tag, table]) => !table.equals(woff2.get(tag)!))
        .map(([tag]) => tag);
      expect(differing).toEqual([]);
    },
  );
});
