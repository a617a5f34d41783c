/*
 * Builds a FormTextField set up for phone numbers, handing it the caller's controller and a
 * validator made from phoneError.
 */
import type { TranslationKey } from '../../localisation/translationTables';
import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { phoneError, translatedRule } from './validators';

/** The phone number field; the dialling prefix counts towards its length. */
export function phoneFieldForm(t: (key: TranslationKey) => string, controller: TextController) {
  // The label and the validator share the caller's t, so both follow its language.
  return (
    <FormTextField
      controller={controller}
      label={t('phone_number')}
      icon="phone-portrait-outline"
      keyboardType="phone-pad"
      autoComplete="tel"
      validator={translatedRule(t, phoneError)}
      testID="phone_number"
    />
  );
}
