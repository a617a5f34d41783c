import { useTranslated } from '@/localisation/localisationConstants';
import { emailKeyboard } from './emailKeyboard';
import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { emailError, optionalEmailError, translatedRule } from './validators';

export interface EmailFieldProps {
  readonly controller: TextController;
  readonly maxLength?: number;
  /** The address may be left empty; one that is typed must still be an address. */
  readonly optional?: boolean;
}

/** The one look and rule of both e-mail fields; only the label differs. */
export function EmailEntry({
  controller,
  maxLength,
  optional = false,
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
      validator={translatedRule(t, optional ? optionalEmailError : emailError)}
      testID={labelKey}
    />
  );
}
