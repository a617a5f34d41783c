import { badInput } from './refusal';

/**
 * Passwords that guessing tries first: the most used ones of the published leak lists that the
 * app's six-character rule lets through, and a few of this service's own. Compared without
 * letter case.
 */
export const commonPasswords: ReadonlySet<string> = new Set([
  '123456',
  '1234567',
  '12345678',
  '123456789',
  '1234567890',
  '0123456789',
  '987654321',
  '654321',
  '123123',
  '123321',
  '112233',
  '121212',
  '666666',
  '696969',
  '159753',
  '147258369',
  'aaaaaa',
  'abcdef',
  'abc123',
  'abcd1234',
  'qwerty',
  'qwertyuiop',
  'qwerty123',
  'azerty',
  'azertyuiop',
  'asdfgh',
  'password',
  'password1',
  'password123',
  'passw0rd',
  'motdepasse',
  'iloveyou',
  'letmein',
  'welcome',
  'monkey',
  'dragon',
  'master',
  'sunshine',
  'princess',
  'football',
  'baseball',
  'superman',
  'batman',
  'shadow',
  'michael',
  'jordan23',
  'trustno1',
  'whatever',
  'freedom',
  'soleil',
  'doudou',
  'loulou',
  'chouchou',
  'bonjour',
  'secret',
  'changeme',
  'admin123',
  'kestrova',
  'kestrova1',
  'kestrova123',
]);

const onlySpaces = /^\s+$/u;
const oneCharacterRepeated = /^(.)\1+$/su;

/**
 * Refuses a new password that is all whitespace, one character repeated, on the list above, or
 * the account's e-mail address or the part of it before the "@".
 */
export function mustBeUncommonPassword(password: string, email: string): void {
  if (onlySpaces.test(password)) {
    throw badInput(
      'A password cannot be made of spaces only; choose another one.',
      'Un mot de passe ne peut pas être fait que d’espaces ; choisissez-en un autre.',
    );
  }
  const folded = password.toLowerCase();
  const address = email.toLowerCase();
  if (
    commonPasswords.has(folded) ||
    oneCharacterRepeated.test(password) ||
    folded === address ||
    folded === address.slice(0, address.lastIndexOf('@'))
  ) {
    throw badInput(
      'This password is too common and easy to guess; choose another one.',
      'Ce mot de passe est trop courant et facile à deviner ; choisissez-en un autre.',
    );
  }
}
