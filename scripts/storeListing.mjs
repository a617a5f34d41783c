// The store listings' length limits, as the listings state them: a field written as
// "**Short description (Google Play, 80 characters at most):**" (or "… 80 caractères au plus") holds
// the text after its colon, on the same line or in the paragraph below.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './expoExport.mjs';

export const listings = ['docs/store/listing.en.md', 'docs/store/listing.fr.md'];

const field =
  /^\*\*(.+?)\((?:[^)]*?), (\d+) (?:characters at most|caractères au plus)\)\s*:\*\*(.*)$/;

/** Each limited field of a listing's text: its name, its limit and its text. */
export function limitedFields(markdown) {
  const lines = markdown.split('\n');
  const fields = [];
  lines.forEach((line, index) => {
    const found = field.exec(line);
    if (!found) return;
    const [, name, limit, rest] = found;
    let text = rest.trim();
    if (text === '') {
      const paragraph = [];
      for (const next of lines.slice(index + 1)) {
        if (next.trim() === '') break;
        paragraph.push(next.trim());
      }
      text = paragraph.join(' ');
    }
    fields.push({ name: name.trim(), limit: Number(limit), text });
  });
  return fields;
}

/** The fields over their limit, in every listing, each as a line naming the file and the count. */
export function listingsOverLimit(files = listings) {
  return files.flatMap((file) =>
    limitedFields(readFileSync(join(root, file), 'utf8'))
      .filter(({ text, limit }) => [...text].length > limit || text === '')
      .map(({ name, text, limit }) => `${file}: ${name} is ${[...text].length} of ${limit}`),
  );
}
