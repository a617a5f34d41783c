import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { pinError, pinFilter, pinLength } from './validators';

/** A PIN field: four digits at most, masked as they are typed. */
export function setPinFieldForm(
  controller: TextController,
  message: string,
  label: string,
  testID?: string,
) {
  return (
    <FormTextField
      controller={controller}
      label={label}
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
