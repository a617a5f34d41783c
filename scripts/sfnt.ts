// Reads and writes the table directory of an OpenType (sfnt) font, so that one table can be
// replaced and every other one kept byte for byte. Layout of the file: a 12-byte header (flavour,
// table count, binary-search hints), one 16-byte record per table (tag, checksum, offset, length),
// sorted by tag, then the tables, each starting on a 4-byte boundary.

export type SfntTables = Map<string, Buffer>;

export type Sfnt = {
  /** 0x00010000 for TrueType outlines, 'OTTO' for CFF ones. */
  flavour: number;
  tables: SfntTables;
};

const headerSize = 12;
const recordSize = 16;
/** Where `head` keeps the adjustment that makes the whole file's checksum a fixed value. */
const adjustmentAt = 8;
const wholeFontChecksum = 0xb1b0afba;

/** The tables of a font file, each as a view of its bytes, by tag. */
export function readSfnt(file: Buffer): Sfnt {
  const count = file.readUInt16BE(4);
  const tables: SfntTables = new Map();
  for (let i = 0; i < count; i++) {
    const record = headerSize + i * recordSize;
    const offset = file.readUInt32BE(record + 8);
    const length = file.readUInt32BE(record + 12);
    tables.set(file.toString('latin1', record, record + 4), file.subarray(offset, offset + length));
  }
  return { flavour: file.readUInt32BE(0), tables };
}

/** The sum of a table's bytes read as big-endian 32-bit words, the last one padded with zeros. */
export function tableChecksum(table: Buffer): number {
  const padded = Buffer.concat([table, Buffer.alloc(padding(table.length))]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * A font file holding `tables`, with the directory's checksums and the `head` table's
 * checkSumAdjustment worked out anew, as font validators and some rasterisers check them.
 */
export function writeSfnt({ flavour, tables }: Sfnt): Buffer {
  // Tags compare as their bytes do, the order the directory must be in.
  const entries = [...tables].sort(([a], [b]) => (a < b ? -1 : 1));
  const tags = entries.map(([tag]) => tag);
  const largestPowerOfTwo = 2 ** Math.floor(Math.log2(tags.length));
  const directory = Buffer.alloc(headerSize + tags.length * recordSize);
  directory.writeUInt32BE(flavour, 0);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(largestPowerOfTwo * recordSize, 6);
  directory.writeUInt16BE(Math.log2(largestPowerOfTwo), 8);
  directory.writeUInt16BE((tags.length - largestPowerOfTwo) * recordSize, 10);

  const parts: Buffer[] = [directory];
  let offset = directory.length;
  let headOffset: number | undefined;
  entries.forEach(([tag, table], i) => {
    // The head table's own checksum is taken with the adjustment at zero.
    const bytes =
      tag === 'head' ? Buffer.from(table).fill(0, adjustmentAt, adjustmentAt + 4) : table;
    if (tag === 'head') headOffset = offset;
    const record = headerSize + i * recordSize;
    directory.write(tag, record, 'latin1');
    directory.writeUInt32BE(tableChecksum(bytes), record + 4);
    directory.writeUInt32BE(offset, record + 8);
    directory.writeUInt32BE(bytes.length, record + 12);
    parts.push(bytes, Buffer.alloc(padding(bytes.length)));
    offset += bytes.length + padding(bytes.length);
  });

  const file = Buffer.concat(parts);
  if (headOffset !== undefined) {
    const adjustment = (wholeFontChecksum - tableChecksum(file)) >>> 0;
    file.writeUInt32BE(adjustment, headOffset + adjustmentAt);
  }
  return file;
}

function padding(length: number): number {
  return (4 - (length % 4)) % 4;
}
