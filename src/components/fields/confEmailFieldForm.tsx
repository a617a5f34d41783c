import type { TranslationKey } from '../../localisation/translationTables';
import { emailEntry } from './emailEntry';
import type { TextController } from './textController';

/**
 * The second e-mail field of sign-up. It checks the pattern only; whether the two addresses
 * agree is the sign-up action's test.
 */
export function confEmailFieldForm(t: (key: TranslationKey) => string, controller: TextController) {
  return emailEntry(t, controller, 'confirm_email');
}
