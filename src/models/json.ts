import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

/**
 * A JSON value as the service's replies are read: numbers keep their lexeme, so "2000" (an
 * integer) and "2000.0" (not one) stay apart, and a long id loses no digits. A number is a plain
 * `number` where its lexeme is exactly what `String` gives back for it, a `LosslessNumber`
 * holding the lexeme otherwise.
 */
export type JsonValue =
  string | boolean | null | number | LosslessNumber | JsonValue[] | { [member: string]: JsonValue };

export type JsonObject = { [member: string]: JsonValue };

/** A reply or record that cannot be read: its text says what was wrong. */
export class RecordError extends Error {
  override name = 'RecordError';
}

/**
 * What a number lexeme needs for the engine's `JSON.parse` to lose it: an exponent, a fraction
 * ending in 0, a minus zero, 16 digits or more, or 6 zeros after the point (below 1e-6, `String`
 * writes an exponent). A lexeme with none of them reads as a double that `String` writes back
 * digit for digit. Looked for in the whole text, inside strings too: a false alarm only sends
 * the text to the slower reader.
 */
const inexactNumber = /[eE][+-]?\d|\.\d*0(?!\d)|-0(?![.\d])|\d(?:\.?\d){15}|\.0{6}/;

/**
 * Parses JSON text, keeping every number's lexeme. A text whose numbers all come back exactly is
 * read by the engine's own parser, several times faster on long lists; any other by a reader that
 * keeps lexemes. Fails with a `RecordError`.
 */
export function parseJson(text: string): JsonValue {
  if (!inexactNumber.test(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // The lossless reader below tells what is wrong with the text.
    }
  }
  return parseLossless(text);
}

/** Parses JSON text with every number as a `LosslessNumber`. Fails with a `RecordError`. */
export function parseLossless(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new RecordError(`Loading error: the reply is not JSON (${reason})`);
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** A number's lexeme, whichever form it was read in. */
function lexemeOf(value: number | LosslessNumber): string {
  return typeof value === 'number' ? String(value) : value.value;
}

const isNumber = (value: JsonValue): value is number | LosslessNumber =>
  typeof value === 'number' || isLosslessNumber(value);

const integerLexeme = /^-?(0|[1-9]\d*)$/;

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isNumber(value)) return integerLexeme.test(lexemeOf(value)) ? 'an integer' : 'a fraction';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'string' ? 'a text' : 'a boolean';
}

/** The text form of a fractional number: the shortest decimal, always with a fraction part. */
function fractionText(lexeme: string): string {
  const text = String(Number(lexeme));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The text form of any JSON value: texts unchanged, integers in decimal, fractions with their
 * decimals ("12.0" stays "12.0"), true and false, null as "null"; lists and objects in the
 * bracketed form "[a, b]" and "{key: value}".
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isNumber(value)) {
    const lexeme = lexemeOf(value);
    return integerLexeme.test(lexeme) ? BigInt(lexeme).toString() : fractionText(lexeme);
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  const entries = Object.entries(value).map(([key, member]) => `${key}: ${textForm(member)}`);
  return `{${entries.join(', ')}}`;
}

/**
 * Reads the members of one JSON object for a record, in the order the record asks for them.
 * Typed reads take the value unchanged and fail on another kind; a missing member or null is
 * absent. The first member that fails ends the construction with a `RecordError`.
 */
export class JsonReader {
  private readonly object: JsonObject;

  constructor(
    value: JsonValue | undefined,
    private readonly record: string,
  ) {
    if (!isJsonObject(value)) {
      throw new RecordError(`Loading error: ${record} expects an object, got ${describe(value)}`);
    }
    this.object = value;
  }

  private member(name: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.object, name) ? this.object[name] : undefined;
  }

  private wrongKind(name: string, expected: string, value: JsonValue): RecordError {
    return new RecordError(
      `Loading error: "${name}" of ${this.record} should be ${expected}, got ${kindOf(value)}`,
    );
  }

  /** An integer member; beyond the exactly representable range it is refused, not rounded. */
  integer(name: string): number | undefined {
    const value = this.member(name);
    if (value === undefined || value === null) return undefined;
    if (!isNumber(value) || !integerLexeme.test(lexemeOf(value))) {
      throw this.wrongKind(name, 'an integer', value);
    }
    // Adding zero turns "-0" into 0: an integer has no negative zero.
    const number = Number(lexemeOf(value)) + 0;
    if (!Number.isSafeInteger(number)) {
      throw new RecordError(
        `Loading error: "${name}" of ${this.record} is too large an integer: ${lexemeOf(value)}`,
      );
    }
    return number;
  }

  text(name: string): string | undefined {
    const value = this.member(name);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this.wrongKind(name, 'a text', value);
    return value;
  }

  /** Any member as its text form, empty when it is missing or null; never fails. */
  asText(name: string): string {
    const value = this.member(name);
    return value === undefined || value === null ? '' : textForm(value);
  }
}

function describe(value: JsonValue | undefined): string {
  return value === undefined ? 'nothing' : kindOf(value);
}

/** A member's text form, or absent when the member is missing, null or empty. */
export function presentText(value: JsonValue | undefined): string | undefined {
  const text = value === undefined || value === null ? '' : textForm(value);
  return text === '' ? undefined : text;
}
