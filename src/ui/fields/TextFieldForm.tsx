import type { TranslationKey } from '@/localisation/translationTables';
import { useTranslated } from '@/localisation/localisationConstants';
import type { IconName } from '@/ui/Icon';
import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { textError } from './validators';

export interface TextFieldFormProps {
  readonly controller: TextController;
  readonly icon: IconName;
  /** The label's key; it also names the field for tests. */
  readonly labelKey: TranslationKey;
  /** The key of the message for a text shorter than 2; without it the field is optional. */
  readonly errorMessageKey?: TranslationKey;
  readonly maxLength?: number;
}

/**
 * A names or address field. Without an `errorMessageKey` it accepts any text, which is how an
 * optional field is made.
 */
export function TextFieldForm({
  controller,
  icon,
  labelKey,
  errorMessageKey,
  maxLength,
}: TextFieldFormProps) {
  const t = useTranslated();
  const errorMessage = errorMessageKey && t(errorMessageKey);
  return (
    <FormTextField
      controller={controller}
      label={t(labelKey)}
      icon={icon}
      autoCapitalize="words"
      maxLength={maxLength}
      validator={(text) => textError(text, errorMessage)}
      testID={labelKey}
    />
  );
}
