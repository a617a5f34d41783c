// Reads and rewrites a font's `name` table, the strings that name the font to systems and
// browsers (family, style, full and PostScript names, copyright, licence). The table: a 6-byte
// header (format, record count, where the strings start), 12-byte records (platform, encoding,
// language, name ID, length and offset of the string), then the strings. Windows records
// (platform 3, encoding 1) and Unicode ones (platform 0) hold UTF-16BE; Mac ones (platform 1)
// hold Mac Roman, read here by its ASCII part only, as they are never written back.
import { readSfnt, writeSfnt } from './sfnt';

export type NameRecord = {
  platformID: number;
  encodingID: number;
  languageID: number;
  nameID: number;
  text: string;
};

const windows = { platformID: 3, encodingID: 1 };
const usEnglish = 0x409;
/** Languages from here on point into a format 1 table's language tags, not written here. */
const firstLanguageTag = 0x8000;

/** The records of a `name` table, of format 0 or 1, in the table's order. */
export function readNames(table: Buffer): NameRecord[] {
  const count = table.readUInt16BE(2);
  const strings = table.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => {
    const [platformID, encodingID, languageID, nameID, length, offset] = [0, 2, 4, 6, 8, 10].map(
      (field) => table.readUInt16BE(6 + i * 12 + field),
    ) as [number, number, number, number, number, number];
    const bytes = table.subarray(strings + offset, strings + offset + length);
    const text = platformID === 1 ? bytes.toString('latin1') : fromUtf16Be(bytes);
    return { platformID, encodingID, languageID, nameID, text };
  });
}

/** The name records of a font file. */
export function namesOf(file: Buffer): NameRecord[] {
  const table = readSfnt(file).tables.get('name');
  if (!table) throw new Error('the font has no name table');
  return readNames(table);
}

/** A format 0 `name` table holding `records`, which must all be Unicode or Windows ones. */
export function writeNames(records: NameRecord[]): Buffer {
  // Readers may search the records by halves, so they go in the order the format asks for.
  const sorted = [...records].sort(
    (a, b) =>
      a.platformID - b.platformID ||
      a.encodingID - b.encodingID ||
      a.languageID - b.languageID ||
      a.nameID - b.nameID,
  );
  const header = Buffer.alloc(6 + sorted.length * 12);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  const strings: Buffer[] = [];
  let offset = 0;
  sorted.forEach((record, i) => {
    if (record.platformID !== 0 && record.platformID !== 3)
      throw new Error(`platform ${record.platformID} names are not written`);
    const bytes = toUtf16Be(record.text);
    const at = 6 + i * 12;
    [record.platformID, record.encodingID, record.languageID, record.nameID].forEach(
      (value, field) => header.writeUInt16BE(value, at + field * 2),
    );
    header.writeUInt16BE(bytes.length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    strings.push(bytes);
    offset += bytes.length;
  });
  return Buffer.concat([header, ...strings]);
}

export type Renaming = {
  /** The new strings, by name ID, written as Windows US English records. */
  names: Record<number, string>;
  /** Name IDs whose Windows records stay as they are (copyright, licence); the rest go. */
  keep: number[];
};

/**
 * The font file with a `name` table of the kept Windows records and the new names only: Mac and
 * Unicode-platform records, and every other ID, are dropped so that no copy of an old name
 * stays behind. Every other table is kept byte for byte.
 */
export function renameFont(file: Buffer, { names, keep }: Renaming): Buffer {
  const sfnt = readSfnt(file);
  // A CFF table repeats the font's name inside itself; these faces have TrueType outlines.
  if (sfnt.tables.has('CFF ') || sfnt.tables.has('CFF2'))
    throw new Error('the CFF table names the font too, and is not renamed here');
  const kept = namesOf(file).filter(
    (record) =>
      record.platformID === windows.platformID &&
      record.encodingID === windows.encodingID &&
      record.languageID < firstLanguageTag &&
      keep.includes(record.nameID) &&
      !(record.nameID in names),
  );
  const added = Object.entries(names).map(([nameID, text]) => ({
    ...windows,
    languageID: usEnglish,
    nameID: Number(nameID),
    text,
  }));
  const tables = new Map(sfnt.tables).set('name', writeNames([...kept, ...added]));
  return writeSfnt({ ...sfnt, tables });
}

/** Code unit by code unit, so that every string reads back as it was written. */
function fromUtf16Be(bytes: Buffer): string {
  let text = '';
  for (let i = 0; i + 1 < bytes.length; i += 2) text += String.fromCharCode(bytes.readUInt16BE(i));
  return text;
}

function toUtf16Be(text: string): Buffer {
  const bytes = Buffer.alloc(text.length * 2);
  for (let i = 0; i < text.length; i++) bytes.writeUInt16BE(text.charCodeAt(i), i * 2);
  return bytes;
}
