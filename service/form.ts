import { signUpLimits } from '../src/utils/fieldLimits';
import { badInput } from './refusal';

/** Longest text any single field may hold; the request body as a whole has its own limit. */
export const longestText = 1000;

// Control characters have no place in names, addresses or phone numbers.
const controlCharacters = /[\u0000-\u001f\u007f]/;
const canonicalId = /^(0|[1-9][0-9]{0,14})$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface TextRule {
  min?: number;
  max?: number;
}

/**
 * The fields of one form-encoded request, read with the checks each kind of value needs. Every
 * reader refuses (a 400 refusal naming the field) rather than returning something unusable.
 */
export class Form {
  private readonly values: Record<string, unknown>;

  constructor(body: unknown) {
    this.values =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  }

  private raw(name: string): string {
    const value = Object.prototype.hasOwnProperty.call(this.values, name)
      ? this.values[name]
      : undefined;
    if (value === undefined) throw badInput(`The field "${name}" is missing.`);
    if (typeof value !== 'string') throw badInput(`The field "${name}" must be sent once.`);
    return value;
  }

  text(name: string, { min = 1, max = 100 }: TextRule = {}): string {
    const value = this.raw(name);
    if (controlCharacters.test(value)) {
      throw badInput(`The field "${name}" holds characters that are not allowed.`);
    }
    if (value.length > Math.min(max, longestText)) {
      throw badInput(`The field "${name}" is too long.`);
    }
    if (value.trim().length < min) {
      throw badInput(
        min === 1
          ? `The field "${name}" is empty.`
          : `The field "${name}" needs at least ${min} characters.`,
      );
    }
    return value;
  }

  /** A record id: the decimal text of a whole number, as the app writes ids. */
  id(name: string): number {
    const value = this.raw(name);
    if (!canonicalId.test(value)) throw badInput(`The field "${name}" must be a whole number.`);
    return Number(value);
  }

  /** Compared without letter case and surrounding spaces, as an address is typed. */
  email(name: string): string {
    const value = this.raw(name).trim();
    if (value.length > signUpLimits.email || !emailPattern.test(value)) {
      throw badInput(`The field "${name}" is not an e-mail address.`);
    }
    return value;
  }

  optionalEmail(name: string): string {
    return this.raw(name).trim() === '' ? '' : this.email(name);
  }

  /** Passwords are taken exactly as typed: spaces count. */
  password(name: string, min = 6): string {
    const value = this.raw(name);
    if (value.length < min) {
      throw badInput(`The field "${name}" needs at least ${min} characters.`);
    }
    if (value.length > signUpLimits.password) throw badInput(`The field "${name}" is too long.`);
    return value;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const value = this.raw(name);
    const found = allowed.find((candidate) => candidate === value);
    if (found === undefined) {
      throw badInput(`The field "${name}" must be one of ${allowed.join(', ')}.`);
    }
    return found;
  }
}
