import type { TranslationKey } from '../../localisation/translationTables';
import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { emailError, translatedRule } from './validators';

/** The one look and rule of both e-mail fields; only the label differs. */
export function emailEntry(
  t: (key: TranslationKey) => string,
  controller: TextController,
  labelKey: 'email' | 'confirm_email',
) {
  return (
    <FormTextField
      controller={controller}
      label={t(labelKey)}
      icon="mail-outline"
      keyboardType="email-address"
      autoComplete="email"
      validator={translatedRule(t, emailError)}
      testID={labelKey}
    />
  );
}
