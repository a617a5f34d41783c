import type { TranslationKey } from '../../localisation/translationTables';
import type { Translate } from '../../localisation/localisationConstants';
import {
  hasHiddenCharacters,
  holdsInklessCharacter,
  visibleLength,
  withoutInklessCharacters,
} from '../../../contract/visibleText';

/**
 * The service's e-mail rule, as the service's other clients apply it. It is anchored at the start
 * only, so a matching beginning is enough; "+-/" inside the first class is a range (plus, comma,
 * hyphen, full stop, slash).
 */
export const emailPattern = new RegExp(
  String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_` +
    '`' +
    String.raw`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`,
);

// Lengths are UTF-16 code units of the whole text: nothing is trimmed.

/** The pattern, and no character that draws nothing anywhere in the text (joiners included). */
export function emailError(text: string): TranslationKey | undefined {
  return emailPattern.test(text) && !holdsInklessCharacter(text) ? undefined : 'enter_valid_email';
}

/**
 * The service's rule for a recipient's e-mail address, which may be left empty: past the
 * pattern above, the whole address (trimmed, in NFKC) is one local part, "@" and a domain with
 * a dot, without spaces or hidden characters, of at most 254 characters.
 */
export function optionalEmailError(text: string): TranslationKey | undefined {
  if (text.trim() === '') return undefined;
  const address = text.trim().normalize('NFKC');
  const whole = /^[^\s@]+@[^\s@]+\.[^\s@]+$/u.test(address);
  if (!whole || address.length > 254 || hasHiddenCharacters(address)) return 'enter_valid_email';
  return emailError(text);
}

/** Eight characters a reader sees, dial prefix included; spaces and hidden characters do not count. */
export function phoneError(text: string): TranslationKey | undefined {
  return visibleLength(text) >= 8 && !hasHiddenCharacters(text) ? undefined : 'enter_valid_phone';
}

export function passwordError(text: string): TranslationKey | undefined {
  return text.length >= 6 ? undefined : 'enter_valid_password';
}

/**
 * A text field is required only when the caller gave a message for it. Characters that draw
 * nothing do not count towards its length, so a name of Hangul fillers is as empty as it looks.
 */
export function textError(text: string, errorMessage?: string): string | undefined {
  return errorMessage !== undefined && withoutInklessCharacters(text).length < 2
    ? errorMessage
    : undefined;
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
