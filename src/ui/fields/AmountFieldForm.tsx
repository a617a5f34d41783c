import type { TranslationKey } from '@/localisation/translationTables';
import { useTranslated } from '@/localisation/localisationConstants';
import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { amountError } from './validators';

export interface AmountFieldFormProps {
  readonly controller: TextController;
  readonly labelKey: TranslationKey;
  /** The key of the message for an amount shorter than 2 digits. */
  readonly messageKey: TranslationKey;
  /**
   * What the field keeps of a typed or pasted text: the text, or `previous` when it cannot be
   * taken (the caller says why).
   */
  readonly filter: (text: string, previous: string) => string;
  /** Runs with the kept text after every edit. */
  readonly onChanged: (text: string) => void;
  /** The caller's own check when the form is validated, after the field's. */
  readonly check?: (text: string) => string | undefined;
}

/** The amount field: what `filter` keeps, and `onChanged` runs with it after every edit. */
export function AmountFieldForm({
  controller,
  labelKey,
  messageKey,
  filter,
  onChanged,
  check,
}: AmountFieldFormProps) {
  const t = useTranslated();
  const message = t(messageKey);
  return (
    <FormTextField
      controller={controller}
      label={t(labelKey)}
      icon="cash-outline"
      keyboardType="decimal-pad"
      filter={filter}
      onChanged={onChanged}
      validator={(text) => amountError(text, message) ?? check?.(text)}
      large
      testID="amount"
    />
  );
}
