/*
 * Builds an e-mail field by giving `FormTextField` a fixed icon, keyboard, autofill hint and rule.
 * `labelKey` serves twice: translated it is the label, and as it stands it is the test ID, so a
 * field is found by the same ID in every language.
 */
import { useTranslated } from '../../localisation/localisationConstants';
import { emailKeyboard } from './emailKeyboard';
import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { emailError, translatedRule } from './validators';

export interface EmailFieldProps {
  readonly controller: TextController;
  /**
   * When it is absent, the field sets no limit on the length.
   */
  readonly maxLength?: number;
}

/** The one look and rule of both e-mail fields; only the label differs. */
export function EmailEntry({
  controller,
  maxLength,
  labelKey,
}: EmailFieldProps & { labelKey: 'email' | 'confirm_email' }) {
  const t = useTranslated();
  return (
    <FormTextField
      controller={controller}
      label={t(labelKey)}
      icon="mail-outline"
      {...emailKeyboard}
      autoComplete="email"
      maxLength={maxLength}
      validator={translatedRule(t, emailError)}
      testID={labelKey}
    />
  );
}
