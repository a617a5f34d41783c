import type { FastifyRequest } from 'fastify';

/** The languages the service writes its messages in; English unless the customer prefers French. */
export type Language = 'en' | 'fr';

/** One message in each language the service writes. */
export interface Text {
  en: string;
  fr: string;
}

const languageRange = /^([a-z]{1,8}(?:-[a-z0-9]{1,8})*|\*)$/;
const quality = /^q=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/**
 * The language an Accept-Language header prefers among English and French: French when a French
 * range has a higher weight than every English one (and a weight above 0), English otherwise.
 * A malformed header is read as no header.
 */
export function preferredLanguage(header: string | string[] | undefined): Language {
  if (typeof header !== 'string' || header.length > 1000) return 'en';
  let english = -1;
  let french = -1;
  for (const [index, item] of header.toLowerCase().split(',').entries()) {
    const [range = '', ...parameters] = item.split(';').map((part) => part.trim());
    if (!languageRange.test(range)) continue;
    let weight = 1;
    for (const parameter of parameters) {
      const found = quality.exec(parameter.replace(/\s+/g, ''));
      if (found) weight = Number(found[1]);
    }
    if (weight <= 0) continue;
    // Equal weights: the range listed first wins, as a customer lists the one they prefer first.
    const score = weight - index * 1e-6;
    const primary = range.split('-')[0];
    if (primary === 'fr') french = Math.max(french, score);
    else if (primary === 'en' || range === '*') english = Math.max(english, score);
  }
  return french > english ? 'fr' : 'en';
}

export const languageOf = (request: FastifyRequest): Language =>
  preferredLanguage(request.headers['accept-language']);

/** The text in the language the request prefers. */
export const say = (request: FastifyRequest, text: Text): string => text[languageOf(request)];

/** "in 15 minutes" / "dans 15 minutes", rounded up to the unit the wait is told in. */
export function waitText(ms: number): Text {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  const [count, en, fr] =
    seconds < 120
      ? [seconds, 'second', 'seconde']
      : seconds < 2 * 3600
        ? [Math.ceil(seconds / 60), 'minute', 'minute']
        : [Math.ceil(seconds / 3600), 'hour', 'heure'];
  const plural = count === 1 ? '' : 's';
  return { en: `in ${count} ${en}${plural}`, fr: `dans ${count} ${fr}${plural}` };
}
