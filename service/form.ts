import { signUpLimits } from '../contract/fieldLimits';
import { controlClass, formatClass, inklessClass, joinerClass } from '../contract/visibleText';
import { badInput } from './refusal';

/** Longest text any single field may hold; the request body as a whole has its own limit. */
export const longestText = 1000;

// Control characters (C0, DEL and C1) and the line and paragraph separators have no place in
// any field.
const controlCharacters = new RegExp(`[${controlClass}]`, 'u');
// Joiners shape the letters (or emoji) on both sides of them, as in Persian names; anywhere else
// they only hide something.
const joinerInWord = new RegExp(
  `(?<=[\\p{L}\\p{M}\\p{Extended_Pictographic}\\uFE0F])[${joinerClass}](?=[\\p{L}\\p{M}\\p{Extended_Pictographic}])`,
  'gu',
);
// Format characters: bidi overrides, embeddings and isolates, marks, zero-width spaces, the
// byte-order mark, soft hyphens, tags …: invisible, so a name or an address holding one is not
// what it shows.
const invisibleCharacters = new RegExp(`[${formatClass}${joinerClass}]`, 'u');
// What draws no ink at all: spaces, controls and the characters that draw nothing, so that a
// name of them alone counts as empty.
const visible = new RegExp(`[^\\p{White_Space}\\p{Cc}${inklessClass}]`, 'u');
// An address has no word to shape: a joiner, or anything else that draws nothing, only makes a
// look-alike of another address.
const invisibleInEmail = new RegExp(`[${inklessClass}]`, 'u');
const canonicalId = /^(0|[1-9][0-9]{0,14})$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const graphemes = new Intl.Segmenter('und', { granularity: 'grapheme' });

/** How many characters a reader sees: grapheme clusters holding something visible. */
export function visibleLength(text: string): number {
  let count = 0;
  for (const { segment } of graphemes.segment(text)) if (visible.test(segment)) count++;
  return count;
}

const hidesCharacters = (text: string) => invisibleCharacters.test(text.replace(joinerInWord, ''));

/**
 * The one form an e-mail address is stored and compared in: without surrounding spaces, in
 * Unicode NFKC (so that full-width or ligature look-alikes are the same address) and with the
 * domain lower-cased. The local part keeps its case: this is the form shown back to the customer,
 * while the account is found by the address's identity (see emailIdentity).
 */
export function normalEmail(text: string): string {
  const normal = text.trim().normalize('NFKC');
  const at = normal.lastIndexOf('@');
  return at < 0 ? normal : normal.slice(0, at) + normal.slice(at).toLowerCase();
}

interface TextRule {
  min?: number;
  max?: number;
}

/** The names of a form's fields, as its type gives them. */
type FieldName<Fields> = Extract<keyof Fields, string>;

/**
 * The fields of one form-encoded request, read with the checks each kind of value needs. Every
 * reader refuses (a 400 refusal naming the field) rather than returning something unusable.
 * `Fields` names the fields the form may be read by: an endpoint's, as the contract gives them.
 */
export class Form<Fields extends object> {
  private readonly values: Record<string, unknown>;

  constructor(body: unknown) {
    this.values =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  }

  private raw(name: FieldName<Fields>): string {
    const value = Object.prototype.hasOwnProperty.call(this.values, name)
      ? this.values[name]
      : undefined;
    if (value === undefined) {
      throw badInput(`The field "${name}" is missing.`, `Le champ « ${name} » manque.`);
    }
    if (typeof value !== 'string') {
      throw badInput(
        `The field "${name}" must be sent once.`,
        `Le champ « ${name} » doit être envoyé une seule fois.`,
      );
    }
    if (controlCharacters.test(value)) throw notAllowedCharacters(name);
    return value;
  }

  /** A name, an address or another typed text: visible characters only, counted as seen. */
  text(name: FieldName<Fields>, { min = 1, max = 100 }: TextRule = {}): string {
    const value = this.raw(name);
    if (hidesCharacters(value)) throw notAllowedCharacters(name);
    if (value.length > Math.min(max, longestText)) {
      throw badInput(`The field "${name}" is too long.`, `Le champ « ${name} » est trop long.`);
    }
    if (visibleLength(value) < min) {
      throw min === 1
        ? badInput(`The field "${name}" is empty.`, `Le champ « ${name} » est vide.`)
        : badInput(
            `The field "${name}" needs at least ${min} characters.`,
            `Le champ « ${name} » demande au moins ${min} caractères.`,
          );
    }
    return value;
  }

  /** As `text`, for a field an older client may leave out: empty then. */
  optionalText(name: FieldName<Fields>, rule: TextRule = {}): string {
    const sent = Object.prototype.hasOwnProperty.call(this.values, name);
    return sent ? this.text(name, { ...rule, min: 0 }) : '';
  }

  /** A record id: the decimal text of a whole number, as the app writes ids. */
  id(name: FieldName<Fields>): number {
    const value = this.raw(name);
    if (!canonicalId.test(value)) {
      throw badInput(
        `The field "${name}" must be a whole number.`,
        `Le champ « ${name} » doit être un nombre entier.`,
      );
    }
    return Number(value);
  }

  /**
   * In its normal form (see normalEmail), kept for showing; the account is known by the address's
   * identity (see emailIdentity), which a new account's address must have.
   */
  email(name: FieldName<Fields>): string {
    const raw = this.raw(name);
    const value = normalEmail(raw);
    if (
      value.length > signUpLimits.email ||
      !emailPattern.test(value) ||
      invisibleInEmail.test(value) ||
      controlCharacters.test(value)
    ) {
      throw badInput(
        `The field "${name}" is not an e-mail address.`,
        `Le champ « ${name} » n’est pas une adresse e-mail.`,
      );
    }
    return value;
  }

  optionalEmail(name: FieldName<Fields>): string {
    return this.raw(name).trim() === '' ? '' : this.email(name);
  }

  /** Passwords are taken exactly as typed: spaces count. */
  password(name: FieldName<Fields>, min = 6): string {
    const value = this.raw(name);
    if (value.length < min) {
      throw badInput(
        `The field "${name}" needs at least ${min} characters.`,
        `Le champ « ${name} » demande au moins ${min} caractères.`,
      );
    }
    if (value.length > signUpLimits.password) {
      throw badInput(`The field "${name}" is too long.`, `Le champ « ${name} » est trop long.`);
    }
    return value;
  }

  oneOf<T extends string>(name: FieldName<Fields>, allowed: readonly T[]): T {
    const value = this.raw(name);
    const found = allowed.find((candidate) => candidate === value);
    if (found === undefined) {
      throw badInput(
        `The field "${name}" must be one of ${allowed.join(', ')}.`,
        `Le champ « ${name} » doit valoir ${allowed.join(', ')}.`,
      );
    }
    return found;
  }
}

const notAllowedCharacters = (name: string) =>
  badInput(
    `The field "${name}" holds characters that are not allowed.`,
    `Le champ « ${name} » contient des caractères non autorisés.`,
  );

/** The most fields a form may hold; the app's largest request, a transfer, has 18. */
export const mostFields = 50;

/** What a field sent more than once reads as: its readers refuse it, whatever the copies held. */
export const sentMoreThanOnce = Object.freeze({ sentMoreThanOnce: true });

export type FormFields = Record<string, string | typeof sentMoreThanOnce>;

/**
 * Reads a form-encoded body strictly: a malformed percent-escape, or escapes that are not UTF-8
 * (as "Gr%E9ce", Latin-1), are refused instead of being kept as typed; so are raw bytes that are
 * not UTF-8 (the body arrives decoded, with U+FFFD in their place), and a body of more fields
 * than `mostFields`. The work grows with the body's length and no faster: it runs before any
 * route, for anyone. A field sent again is only marked as such, never gathered copy by copy.
 */
export function parseFormBody(body: string): FormFields {
  const fields: FormFields = Object.create(null);
  let count = 0;
  for (let start = 0; start <= body.length;) {
    const found = body.indexOf('&', start);
    const end = found < 0 ? body.length : found;
    if (end > start) {
      if (++count > mostFields) {
        throw badInput('The request holds too many fields.', 'La demande a trop de champs.');
      }
      const pair = body.slice(start, end);
      const equals = pair.indexOf('=');
      const name = decodeFormText(equals < 0 ? pair : pair.slice(0, equals));
      const value = equals < 0 ? '' : decodeFormText(pair.slice(equals + 1));
      fields[name] = name in fields ? sentMoreThanOnce : value;
    }
    start = end + 1;
  }
  return fields;
}

function decodeFormText(text: string): string {
  let decoded: string | undefined;
  try {
    decoded = decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    decoded = undefined;
  }
  if (decoded === undefined || decoded.includes('\uFFFD')) {
    throw badInput(
      'The request is not correctly form-encoded in UTF-8.',
      'La demande n’est pas correctement encodée en UTF-8.',
    );
  }
  return decoded;
}
