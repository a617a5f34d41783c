/*
 * Checks the font container code against a real TrueType font. One font is written with its `name`
 * table replaced, and the tests then look at that single result from several sides: table
 * contents, header fields, alignment and checksums. The directory is parsed here separately, so a
 * layout mistake shared by the reader and the writer would still show.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readSfnt, tableChecksum, writeSfnt } from './sfnt';

const ttf = readFileSync(
  join(__dirname, '../node_modules/@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
);

/** The table directory as the file states it, read without the module under test. */
function directory(file: Buffer) {
  return Array.from({ length: file.readUInt16BE(4) }, (_, i) => {
    const at = 12 + i * 16;
    return {
      tag: file.toString('latin1', at, at + 4),
      checksum: file.readUInt32BE(at + 4),
      offset: file.readUInt32BE(at + 8),
      length: file.readUInt32BE(at + 12),
    };
  });
}

describe('tableChecksum', () => {
  // In the second case the lone 0x05 becomes the word 0x05000000, added to 0x01020304. In the
  // third, 0xffffffff + 2 is 0x100000001, of which the low 32 bits are 1.
  it.each([
    ['whole words', [0, 0, 1, 0, 0, 0, 0, 2], 0x102],
    ['a last word padded with zeros', [0x01, 0x02, 0x03, 0x04, 0x05], 0x06020304],
    ['a sum past 32 bits, wrapped', [0xff, 0xff, 0xff, 0xff, 0, 0, 0, 2], 1],
  ])('sums %s', (_, bytes, sum) => {
    expect(tableChecksum(Buffer.from(bytes))).toBe(sum);
  });
});

describe('writeSfnt', () => {
  const font = readSfnt(ttf);
  // The writer never parses a table, so any bytes will do; these need three bytes of padding.
  const name = Buffer.from('a table of five'.repeat(3)); // 45 bytes: not a whole number of words
  const written = writeSfnt({ ...font, tables: new Map(font.tables).set('name', name) });
  const records = directory(written);

  it('keeps every table byte for byte, the new one in place of the old', () => {
    const read = readSfnt(written);
    expect(read.flavour).toBe(0x00010000);
    expect([...read.tables.keys()]).toEqual([...font.tables.keys()].sort());
    // head differs only in its checkSumAdjustment, bytes 8 to 11.
    const withoutAdjustment = (tag: string, table: Buffer) =>
      tag === 'head' ? Buffer.from(table).fill(0, 8, 12) : table;
    // Both sides are blanked on copies, which leaves the font's own bytes as they are.
    const changed = [...font.tables].filter(
      ([tag, table]) =>
        !withoutAdjustment(tag, tag === 'name' ? name : table).equals(
          withoutAdjustment(tag, read.tables.get(tag) ?? Buffer.alloc(0)),
        ),
    );
    expect(changed.map(([tag]) => tag)).toEqual([]);
  });

  it('states the binary-search hints of its table count', () => {
    expect(records).toHaveLength(13);
    // For 13 tables the largest power of two is 8, its logarithm 3, and 5 tables remain beyond it.
    expect([6, 8, 10].map((at) => written.readUInt16BE(at))).toEqual([8 * 16, 3, 5 * 16]);
  });

  it('starts each table on a word boundary, after the one before', () => {
    records.forEach((record, i) => {
      expect(record.offset % 4).toBe(0);
      const previous = records[i - 1];
      if (previous)
        expect(record.offset).toBe(previous.offset + Math.ceil(previous.length / 4) * 4);
    });
    const last = records[records.length - 1];
    // The last table is padded too, so the file ends on a word boundary.
    expect(written.length).toBe((last?.offset ?? 0) + Math.ceil((last?.length ?? 0) / 4) * 4);
  });

  it('states checksums a validator accepts: each table, head taken with its adjustment at zero, and the whole file', () => {
    for (const { tag, checksum, offset, length } of records) {
      // A copy, since blanking the adjustment in `written` itself would spoil the whole-file sum
      // below.
      const table = Buffer.from(written.subarray(offset, offset + length));
      if (tag === 'head') table.fill(0, 8, 12);
      // The tag is compared along with the sum so that a failure says which table is wrong.
      expect([tag, checksum]).toEqual([tag, tableChecksum(table)]);
    }
    // The adjustment is this constant less the file's sum with the field at zero, so adding it in
    // brings the total, modulo 2^32, to the constant.
    expect(tableChecksum(written)).toBe(0xb1b0afba);
  });
});
