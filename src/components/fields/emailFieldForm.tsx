/*
 * Calls the shared builder with the key 'email', which gives the field both its label and its test
 * ID.
 */
import type { TranslationKey } from '../../localisation/translationTables';
import { emailEntry } from './emailEntry';
import type { TextController } from './textController';

/** The e-mail address field. */
export function emailFieldForm(t: (key: TranslationKey) => string, controller: TextController) {
  return emailEntry(t, controller, 'email');
}
