/**
 * Turns a reply's body bytes into text by the charset its Content-Type names. ISO-8859-1 is
 * the fallback when the header, its charset or the platform's knowledge of that charset is
 * missing, so a service that labels nothing gets the byte-for-character reading it expects.
 * ISO-8859-1, US-ASCII and UTF-8 are decoded here: the platform's TextDecoder reads the first
 * two as windows-1252, and phones do not all have one.
 */

const utf8Names = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const latin1Names = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const asciiNames = new Set([
  'us-ascii',
  'ascii',
  'us',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso646-us',
  'iso_646.irv:1991',
  'iso-ir-6',
  'cp367',
  'ibm367',
  'csascii',
]);

/** Bytes that are not valid in the charset the reply names. */
export class CharsetError extends Error {
  override name = 'CharsetError';
}

/** The "charset" parameter of a Content-Type value, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim();
    return value ? value.toLowerCase() : undefined;
  }
  return undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep the argument list of fromCharCode well inside engine limits.
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const invalid = bytes.findIndex((byte) => byte > 0x7f);
  if (invalid >= 0) {
    throw new CharsetError(`byte 0x${bytes[invalid]!.toString(16)} at ${invalid} is not US-ASCII`);
  }
  return decodeLatin1(bytes);
}

function invalidUtf8(offset: number): CharsetError {
  return new CharsetError(`malformed UTF-8 at byte ${offset}`);
}

/**
 * Strict UTF-8: overlong forms, surrogates, code points past U+10FFFF and cut sequences fail. The
 * platform's strict decoder, where there is one, refuses the same bytes several times faster on a
 * long list; the reading byte by byte below stands in where there is none, and tells where a
 * refused text goes wrong.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  if (platformUtf8) {
    try {
      return platformUtf8.decode(bytes);
    } catch {
      // decodeUtf8Bytewise says at which byte.
    }
  }
  return decodeUtf8Bytewise(bytes);
}

/** `decodeUtf8` for a platform without a decoder of its own, one byte at a time. */
export function decodeUtf8Bytewise(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let index = 0;
  // A leading byte-order mark is not part of the text.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) index = 3;
  while (index < bytes.length) {
    const lead = bytes[index]!;
    let length: number;
    let codePoint: number;
    let minimum: number;
    if (lead < 0x80) {
      units.push(lead);
      index += 1;
    } else {
      if (lead >= 0xc2 && lead <= 0xdf) [length, codePoint, minimum] = [2, lead & 0x1f, 0x80];
      else if (lead >= 0xe0 && lead <= 0xef) [length, codePoint, minimum] = [3, lead & 0x0f, 0x800];
      else if (lead >= 0xf0 && lead <= 0xf4)
        [length, codePoint, minimum] = [4, lead & 0x07, 0x10000];
      else throw invalidUtf8(index);
      if (index + length > bytes.length) throw invalidUtf8(index);
      for (let k = 1; k < length; k += 1) {
        const next = bytes[index + k]!;
        if ((next & 0xc0) !== 0x80) throw invalidUtf8(index);
        codePoint = (codePoint << 6) | (next & 0x3f);
      }
      if (
        codePoint < minimum ||
        codePoint > 0x10ffff ||
        (codePoint >= 0xd800 && codePoint <= 0xdfff)
      ) {
        throw invalidUtf8(index);
      }
      if (codePoint >= 0x10000) {
        const offset = codePoint - 0x10000;
        units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
      } else {
        units.push(codePoint);
      }
      index += length;
    }
    if (units.length >= 8192) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

/** The platform decoder for any other charset, or undefined when it does not know the name. */
function platformDecoder(name: string): TextDecoder | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    return new TextDecoder(name, { fatal: true });
  } catch {
    return undefined;
  }
}

const platformUtf8 = platformDecoder('utf-8');

/** Decodes body bytes by the reply's Content-Type; fails with a `CharsetError` on bad bytes. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || latin1Names.has(charset)) return decodeLatin1(bytes);
  if (utf8Names.has(charset)) return decodeUtf8(bytes);
  if (asciiNames.has(charset)) return decodeAscii(bytes);
  const decoder = platformDecoder(charset);
  if (!decoder) return decodeLatin1(bytes);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new CharsetError(`the reply's bytes are not valid ${charset}`);
  }
}
