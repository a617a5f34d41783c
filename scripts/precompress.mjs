// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file of a web export, at the
// highest levels (source maps a little lower), as hosts and CDNs do for static files:
// `node scripts/precompress.mjs [folder]`. The web host serves these copies and compresses on the
// fly only what has none.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing: text, above the size where the headers outweigh the saving. */
const compressible = /\.(html|js|css|json|webmanifest|svg|map|txt|ttf|ico)$/;
const minimumBytes = 1024;

/**
 * Source maps are fetched by developer tools only, and the largest takes seconds at brotli's
 * highest level: a level that takes half a second gives them a tenth more bytes.
 */
const brotliQuality = (path) => (path.endsWith('.map') ? 9 : constants.BROTLI_MAX_QUALITY);

/** The paths, inside `folder`, of the copies written. */
export function precompress(folder) {
  const written = [];
  for (const path of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
    const file = join(folder, path);
    if (!compressible.test(path) || statSync(file).size < minimumBytes) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: brotliQuality(path),
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }));
    written.push(`${path}.br`, `${path}.gz`);
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const folder = process.argv[2] ?? 'dist';
  console.log(`${precompress(folder).length} compressed copies written in ${folder}`);
}
