/**
 * A request's form fields: name and text value each, sent in the object's own order. That is the
 * order they were written in, except that names which are whole numbers ("0", "12") would come
 * first; no endpoint has such a field.
 */
export type FormFields = Readonly<Record<string, string>>;

/** Replaces an unpaired surrogate (a pasted half of an emoji) by U+FFFD, as browsers do. */
function wellFormed(text: string): string {
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[index]! + text[index + 1]!;
        index += 1;
        continue;
      }
      result += '\uFFFD';
    } else {
      result += unit >= 0xdc00 && unit <= 0xdfff ? '\uFFFD' : text[index]!;
    }
  }
  return result;
}

/** Percent-encodes UTF-8 as forms do: letters, digits and "*-._" stay, a space becomes "+". */
function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The "application/x-www-form-urlencoded" body of a set of fields. Written here rather than with
 * URLSearchParams, whose React Native version does not serialise the same way on every platform.
 */
export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
}
