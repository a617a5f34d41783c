import type { TranslationKey } from '@/localisation/translationTables';
import { useTranslated } from '@/localisation/localisationConstants';
import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { pinError, pinFilter, pinLength } from './validators';

/** The label and the message for fewer than four digits: keys, or fixed texts as they come. */
type PinFieldTexts =
  | { readonly labelKey: TranslationKey; readonly messageKey: TranslationKey }
  | { readonly label: string; readonly message: string };

export type SetPinFieldFormProps = PinFieldTexts & {
  readonly controller: TextController;
  readonly testID?: string;
};

/** A PIN field: four digits at most, masked as they are typed. */
export function SetPinFieldForm(props: SetPinFieldFormProps) {
  const t = useTranslated();
  const { controller, testID } = props;
  const label = 'labelKey' in props ? t(props.labelKey) : props.label;
  const message = 'messageKey' in props ? t(props.messageKey) : props.message;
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
