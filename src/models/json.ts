import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

/**
 * A JSON value as the service's replies are read: numbers keep their lexeme, so "2000" (an
 * integer) and "2000.0" (not one) stay apart, and a long id loses no digits.
 */
export type JsonValue =
  string | boolean | null | LosslessNumber | JsonValue[] | { [member: string]: JsonValue };

export type JsonObject = { [member: string]: JsonValue };

/** A reply or record that cannot be read: its text says what was wrong. */
export class RecordError extends Error {
  override name = 'RecordError';
}

/** Parses JSON text, keeping every number as its lexeme. Fails with a `RecordError`. */
export function parseJson(text: string): JsonValue {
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

const integerLexeme = /^-?(0|[1-9]\d*)$/;

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return integerLexeme.test(value.value) ? 'an integer' : 'a fraction';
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
  if (isLosslessNumber(value)) {
    return integerLexeme.test(value.value)
      ? BigInt(value.value).toString()
      : fractionText(value.value);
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
    if (!isLosslessNumber(value) || !integerLexeme.test(value.value)) {
      throw this.wrongKind(name, 'an integer', value);
    }
    // Adding zero turns "-0" into 0: an integer has no negative zero.
    const number = Number(value.value) + 0;
    if (!Number.isSafeInteger(number)) {
      throw new RecordError(
        `Loading error: "${name}" of ${this.record} is too large an integer: ${value.value}`,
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

  /** Any member as its text form; never absent, never fails. */
  asText(name: string): string {
    return textForm(this.member(name));
  }
}

function describe(value: JsonValue | undefined): string {
  return value === undefined ? 'nothing' : kindOf(value);
}
