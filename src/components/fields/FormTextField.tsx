/*
 * Joins a text controller, a form's validation and a native input into one field. An edit passes
 * through `filter` into the controller, whose change redraws the input with the kept text.
 * Validation takes another path: the enclosing form runs the registered rule, and the resulting
 * message comes back through `useFormFieldMessage` to colour the line and appear under the entry.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../../theme/colors';
import { fontFor } from '../../theme/fonts';
import { ThemeConfig } from '../../theme/themeConfig';
import { AppText } from '../AppText';
import { Icon, type IconName } from '../Icon';
import { useFormFieldMessage, type Validator } from './formKey';
import { useControllerText, type TextController } from './textController';

export interface FormTextFieldProps {
  /**
   * Holds the text; the field has no copy of its own, so a text set on the controller from
   * elsewhere shows here too.
   */
  readonly controller: TextController;
  readonly label: string;
  readonly icon: IconName;
  readonly validator: Validator;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly hidden?: boolean;
  /**
   * Applied by the native input before `filter` runs, so characters the filter would drop still
   * count towards the limit while typing or pasting.
   */
  readonly maxLength?: number;
  /** What is kept of a typed or pasted text. */
  readonly filter?: (text: string) => string;
  /**
   * Receives the filtered text, not what was typed.
   */
  readonly onChanged?: (text: string) => void;
  /** Entered text in the larger type of amounts and PINs. */
  readonly large?: boolean;
  /** Drawn at the end of the field, such as a password's eye button. */
  readonly trailing?: ReactNode;
  readonly testID?: string;
}

/**
 * The one single-line field every form is built from: icon, label, the entry, and under it the
 * message of the form's last validation.
 */
export function FormTextField(props: FormTextFieldProps) {
  const { controller, validator, filter, onChanged } = props;
  const text = useControllerText(controller);
  // The rule reads the controller when it is run, not the text of this redraw, so it judges what
  // the controller holds at that moment.
  const message = useFormFieldMessage(() => validator(controller.text));
  // Links the message to the input for screen readers; the link is set just while the message is
  // drawn, as there is nothing to point to otherwise.
  const messageId = useId();

  const onChangeText = (typed: string) => {
    // With a digits-only filter, "-125" is kept as "125".
    const kept = filter ? filter(typed) : typed;
    // The controller is updated first, so an `onChanged` handler that reads it finds the same text
    // it was handed.
    controller.setText(kept);
    // There is no check for a real change: if "12" becomes "12a" and is filtered back to "12", the
    // handler still runs with "12".
    onChanged?.(kept);
  };

  // The visible label is hidden from screen readers because the input carries the same words as
  // its own label, which would otherwise be read twice.
  return (
    <View style={styles.field}>
      <View style={[styles.row, message !== undefined && styles.rowInError]}>
        <Icon name={props.icon} size={22} color={ThemeConfig.lightAccent} />
        <View style={styles.entry}>
          <AppText style={styles.label} aria-hidden>
            {props.label}
          </AppText>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            accessibilityLabel={props.label}
            aria-invalid={message !== undefined}
            aria-describedby={message !== undefined ? messageId : undefined}
            keyboardType={props.keyboardType}
            autoCapitalize={props.autoCapitalize ?? 'none'}
            autoComplete={props.autoComplete}
            autoCorrect={false}
            secureTextEntry={props.hidden}
            maxLength={props.maxLength}
            cursorColor={ThemeConfig.lightAccent}
            selectionColor={ThemeConfig.lightAccent}
            style={[styles.input, props.large && styles.inputLarge]}
            testID={props.testID}
          />
        </View>
        {props.trailing}
      </View>
      {message !== undefined && (
        <AppText nativeID={messageId} style={styles.message}>
          {message}
        </AppText>
      )}
    </View>
  );
}

/**
 * The input is not an `AppText`, so it has to take its font from `fontFor` itself. `inputLarge`
 * comes after `input` in the style list, so its size wins.
 */
const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.inputLine,
  },
  rowInError: { borderBottomColor: ThemeConfig.errorRed },
  entry: { flex: 1 },
  label: { fontSize: 12, color: colors.textMuted },
  input: {
    ...fontFor('normal'),
    fontSize: 16,
    color: colors.text,
    paddingVertical: 6,
    minHeight: 36,
  },
  inputLarge: { fontSize: 24 },
  message: { fontSize: 12, color: ThemeConfig.errorRed, marginTop: 4 },
});
