import type { IconName } from '../Icon';
import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { textError } from './validators';

/**
 * A names or address field. Without an `errorMessage` it accepts any text, which is how an
 * optional field is made.
 */
export function textFieldForm(
  controller: TextController,
  icon: IconName,
  label: string,
  { errorMessage, testID }: { errorMessage?: string; testID?: string } = {},
) {
  return (
    <FormTextField
      controller={controller}
      label={label}
      icon={icon}
      autoCapitalize="words"
      validator={(text) => textError(text, errorMessage)}
      testID={testID}
    />
  );
}
