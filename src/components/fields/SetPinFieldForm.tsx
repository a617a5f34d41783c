import type { TranslationKey } from '../../localisation/translationTables';
import { useTranslated } from '../../localisation/localisationConstants';
import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { pinError, pinFilter, pinLength } from './validators';

export interface SetPinFieldFormProps {
  readonly controller: TextController;
  readonly labelKey: TranslationKey;
  /** The key of the message for fewer than four digits. */
  readonly messageKey: TranslationKey;
  readonly testID?: string;
}

/** A PIN field: four digits at most, masked as they are typed. */
export function SetPinFieldForm({
  controller,
  labelKey,
  messageKey,
  testID,
}: SetPinFieldFormProps) {
  const t = useTranslated();
  const message = t(messageKey);
  return (
    <FormTextField
      controller={controller}
      label={t(labelKey)}
      icon="keypad-outline"
      keyboardType="decimal-pad"
      hidden
      maxLength={pinLength}
      filter={pinFilter}
      validator={(text) => pinError(text, message)}
      large
      testID={testID}
    />
  );
}
