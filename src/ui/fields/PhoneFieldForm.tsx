/*
 * Draws the phone number entry: the controller holds the text, `phoneError` judges it, and the
 * shared FormTextField brings the two together.
 */
import { useTranslated } from '@/localisation/localisationConstants';
import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { phoneError, translatedRule } from './validators';

export interface PhoneFieldFormProps {
  readonly controller: TextController;
  readonly maxLength?: number;
}

/** The phone number field; the dialling prefix counts towards its length. */
export function PhoneFieldForm({ controller, maxLength }: PhoneFieldFormProps) {
  // `phoneError` yields a message key such as `enter_valid_phone`, so the rule is wrapped together
  // with `t` before the field gets it.
  const t = useTranslated();
  return (
    <FormTextField
      controller={controller}
      label={t('phone_number')}
      icon="phone-portrait-outline"
      keyboardType="phone-pad"
      autoComplete="tel"
      maxLength={maxLength}
      validator={translatedRule(t, phoneError)}
      testID="phone_number"
    />
  );
}
