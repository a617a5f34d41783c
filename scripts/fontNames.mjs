// Gives a TrueType font a name table of its own, the other tables kept as they are. The result is
// meant for hb-subset, which writes every checksum anew, so none is worked out here.
import { Buffer } from 'node:buffer';

const windows = { platform: 3, encoding: 1, language: 0x409 };

const align4 = (length) => (length + 3) & ~3;

/** A format 0 name table holding `names` (name ID to text) as Windows, US English records. */
function nameTable(names) {
  const entries = Object.entries(names)
    .map(([id, text]) => [Number(id), Buffer.from(text, 'utf16le').swap16()])
    .sort(([a], [b]) => a - b);
  const header = Buffer.alloc(6 + 12 * entries.length);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(entries.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  entries.forEach(([id, text], index) => {
    const record = 6 + 12 * index;
    header.writeUInt16BE(windows.platform, record);
    header.writeUInt16BE(windows.encoding, record + 2);
    header.writeUInt16BE(windows.language, record + 4);
    header.writeUInt16BE(id, record + 6);
    header.writeUInt16BE(text.length, record + 8);
    header.writeUInt16BE(offset, record + 10);
    offset += text.length;
  });
  return Buffer.concat([header, ...entries.map(([, text]) => text)]);
}

/** The font's tables, by tag, in the order of its directory. */
function readTables(font) {
  const count = font.readUInt16BE(4);
  return Array.from({ length: count }, (_, index) => {
    const record = 12 + 16 * index;
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    return {
      tag: font.toString('latin1', record, record + 4),
      bytes: font.subarray(offset, offset + length),
    };
  });
}

/** `font` (a TrueType file) with its name table replaced by one holding `names`. */
export function withNames(font, names) {
  const tables = readTables(font).map(({ tag, bytes }) => ({
    tag,
    bytes: tag === 'name' ? nameTable(names) : bytes,
  }));
  // The same tables in the same order: the file's header stays, only the directory's places move.
  const directory = Buffer.from(font.subarray(0, 12 + 16 * tables.length));
  let offset = directory.length;
  tables.forEach(({ bytes }, index) => {
    const record = 12 + 16 * index;
    directory.writeUInt32BE(offset, record + 8);
    directory.writeUInt32BE(bytes.length, record + 12);
    offset += align4(bytes.length);
  });
  return Buffer.concat([
    directory,
    ...tables.map(({ bytes }) =>
      Buffer.concat([bytes, Buffer.alloc(align4(bytes.length) - bytes.length)]),
    ),
  ]);
}
