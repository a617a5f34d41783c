import type { TranslationKey } from '@/localisation/translationTables';
import type { Translate } from '@/localisation/localisationConstants';
import { hasHiddenCharacters, holdsInklessCharacter, visibleLength } from '@contract/visibleText';

/** A letter or digit of any script, or a sign the standard lets a local part hold. */
const atom = String.raw`[\p{L}\p{M}\p{N}!#$%&'*+/=?^_` + '`' + String.raw`{|}~-]+`;
/** A domain label: letters and digits, hyphens inside only, at most 63 characters. */
const label = String.raw`[\p{L}\p{N}](?:[\p{L}\p{M}\p{N}-]{0,61}[\p{L}\p{M}\p{N}])?`;
/** The last label begins with a letter ("example.c0m", never "example.1com"). */
const topLabel = String.raw`\p{L}(?:[\p{L}\p{M}\p{N}-]{0,61}[\p{L}\p{M}\p{N}])?`;

/**
 * An address as the standard writes one: a local part of dot-separated atoms (plus-addressing
 * included), "@", and a domain of two labels or more, hyphens and subdomains included
 * ("ann+tag@mail.my-company.co.uk"). Letters of any script count, as the service takes them.
 */
export const emailPattern = new RegExp(
  String.raw`^${atom}(?:\.${atom})*@(?:${label}\.)+${topLabel}$`,
  'u',
);

/**
 * The address in the pattern, with a local part of at most 64 characters and at most 254 in
 * all, and no character that draws nothing (joiners included). Spaces after it are dropped, as
 * the service drops them; one before it fails, as it always has.
 */
export function emailError(text: string): TranslationKey | undefined {
  const address = text.trimEnd().normalize('NFKC');
  const local = address.slice(0, address.lastIndexOf('@'));
  const fits = local.length <= 64 && address.length <= 254;
  return fits && emailPattern.test(address) && !holdsInklessCharacter(address)
    ? undefined
    : 'enter_valid_email';
}

/** A recipient's e-mail address may be left empty; one that is given follows the same rule. */
export function optionalEmailError(text: string): TranslationKey | undefined {
  if (text.trim() === '') return undefined;
  return hasHiddenCharacters(text) ? 'enter_valid_email' : emailError(text);
}

/** Eight characters a reader sees, dial prefix included; spaces and hidden characters do not count. */
export function phoneError(text: string): TranslationKey | undefined {
  return visibleLength(text) >= 8 && !hasHiddenCharacters(text) ? undefined : 'enter_valid_phone';
}

export function passwordError(text: string): TranslationKey | undefined {
  return text.length >= 6 ? undefined : 'enter_valid_password';
}

/**
 * A text field is required only when the caller gave a message for it. It then needs two
 * characters a reader sees, as the service counts them: spaces and characters that draw nothing
 * do not count, so a name of two spaces or of Hangul fillers is as empty as it looks, and one
 * hiding a character the service refuses is refused here too.
 */
export function textError(text: string, errorMessage?: string): string | undefined {
  if (errorMessage === undefined) return undefined;
  return visibleLength(text) < 2 || hasHiddenCharacters(text) ? errorMessage : undefined;
}

/**
 * An amount needs two digits, a leading zero or a decimal counting as one ("05", "1.5"); one
 * made of zeros ("00", "0,0") is no amount, whatever its length.
 */
export function amountError(text: string, message: string): string | undefined {
  return digitsOnly(text).length < 2 || !/[1-9]/.test(text) ? message : undefined;
}

export function pinError(text: string, message: string): string | undefined {
  return text.length < 4 ? message : undefined;
}

/** Drops every character but 0-9, whether typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The PIN filter: digits only, and at most four of them. */
export function pinFilter(text: string): string {
  return digitsOnly(text).slice(0, pinLength);
}

export const pinLength = 4;

/** A rule that names a message key, as a rule that gives the message in the current language. */
export function translatedRule(
  t: Translate,
  rule: (text: string) => TranslationKey | undefined,
): (text: string) => string | undefined {
  return (text) => {
    const key = rule(text);
    return key && t(key);
  };
}
