import type { TranslationKey } from '../../localisation/translationTables';
import { useTranslated } from '../../localisation/localisationConstants';
import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { amountError, digitsOnly } from './validators';

export interface AmountFieldFormProps {
  readonly controller: TextController;
  readonly labelKey: TranslationKey;
  /** The key of the message for an amount shorter than 2 digits. */
  readonly messageKey: TranslationKey;
  /** Runs with the kept text after every edit. */
  readonly onChanged: (text: string) => void;
}

/** The amount field: digits only, and `onChanged` runs with the text after every edit. */
export function AmountFieldForm({
  controller,
  labelKey,
  messageKey,
  onChanged,
}: AmountFieldFormProps) {
  const t = useTranslated();
  const message = t(messageKey);
  return (
    <FormTextField
      controller={controller}
      label={t(labelKey)}
      icon="cash-outline"
      keyboardType="decimal-pad"
      filter={digitsOnly}
      onChanged={onChanged}
      validator={(text) => amountError(text, message)}
      large
      testID="amount"
    />
  );
}
