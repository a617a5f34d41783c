import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { amountError, digitsOnly } from './validators';

/** The amount field: digits only, and `onChanged` runs with the text after every edit. */
export function amountFieldForm(
  controller: TextController,
  message: string,
  label: string,
  onChanged: (text: string) => void,
) {
  return (
    <FormTextField
      controller={controller}
      label={label}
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
