import {
  memo,
  useCallback,
  useId,
  useRef,
  useState,
  type ReactNode,
  type RefCallback,
} from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { themedStyles, useColors } from '@/theme/themeColors';
import { fontFor } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';
import { entryOutline } from './entryOutline';
import { FieldLabel } from './FieldLabel';
import { useFormField, type Validator } from './formKey';
import { useControllerText, type TextController } from './textController';

export interface FormTextFieldProps {
  readonly controller: TextController;
  readonly label: string;
  readonly icon: IconName;
  readonly validator: Validator;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly hidden?: boolean;
  readonly maxLength?: number;
  /** What is kept of a typed or pasted text; `previous` is the text the field held before. */
  readonly filter?: (text: string, previous: string) => string;
  readonly onChanged?: (text: string) => void;
  /** Entered text in the larger type of amounts and PINs. */
  readonly large?: boolean;
  /** Drawn in white, for a field on an accent panel. */
  readonly onAccent?: boolean;
  /** Drawn at the end of the field, such as a password's eye button. */
  readonly trailing?: ReactNode;
  /** Gets the entry once it is drawn, for what its props cannot say. */
  readonly inputRef?: RefCallback<TextInput>;
  readonly testID?: string;
}

/**
 * The one single-line field every form is built from: icon, label, the entry, and under it the
 * message of the form's last validation. Inside a `Form` with an action its return key moves on
 * to the next field or runs the action.
 */
export function FormTextField(props: FormTextFieldProps) {
  const styles = useStyles();
  const colors = useColors();
  const { controller, validator, filter, onChanged, inputRef } = props;
  const text = useControllerText(controller);
  const input = useRef<TextInput | null>(null);
  const { message, submit } = useFormField(
    () => validator(controller.text),
    () => input.current?.focus(),
    text,
  );
  const [focused, setFocused] = useState(false);
  const messageId = useId();
  // The same callback from one drawing to the next, so the entry is not detached and attached
  // again on every keystroke.
  const attach = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      inputRef?.(node);
    },
    [inputRef],
  );

  const onChangeText = (typed: string) => {
    const kept = filter ? filter(typed, controller.text) : typed;
    controller.setText(kept);
    onChanged?.(kept);
  };

  return (
    <View style={styles.field}>
      <View
        style={[
          styles.row,
          focused && styles.rowFocused,
          message !== undefined && styles.rowInError,
          props.onAccent && styles.rowOnAccent,
        ]}
      >
        <FieldIcon name={props.icon} color={props.onAccent ? colors.onAccent : undefined} />
        <View style={styles.entry}>
          <FieldLabel text={props.label} onAccent={props.onAccent} />
          <View style={styles.inputRow}>
            <TextInput
              ref={attach}
              value={text}
              onChangeText={onChangeText}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              accessibilityLabel={props.label}
              aria-invalid={message !== undefined}
              aria-describedby={message !== undefined ? messageId : undefined}
              keyboardType={props.keyboardType}
              autoCapitalize={props.autoCapitalize ?? 'none'}
              autoComplete={props.autoComplete}
              autoCorrect={false}
              secureTextEntry={props.hidden}
              maxLength={props.maxLength}
              cursorColor={props.onAccent ? colors.onAccent : colors.accent}
              selectionColor={props.onAccent ? colors.onAccent : colors.accent}
              {...submit}
              style={[
                styles.input,
                props.large && styles.inputLarge,
                props.onAccent && styles.inputOnAccent,
              ]}
              testID={props.testID}
            />
            {props.trailing}
          </View>
        </View>
      </View>
      {message !== undefined && (
        <AppText nativeID={messageId} style={styles.message}>
          {message}
        </AppText>
      )}
    </View>
  );
}

/** The entry's own height; the icon is centred on it, whatever the label above takes. */
const inputHeight = 36;
const iconSize = 22;

/** A field's leading icon, level with its entry line; kept as it is while the entry is typed in. */
export const FieldIcon = memo(function FieldIcon({
  name,
  color,
}: {
  name: IconName;
  color?: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.icon}>
      <Icon name={name} size={iconSize} color={color ?? colors.accent} />
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  field: { marginVertical: spacing.xxs },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.inputLine,
  },
  // Thicker and in the accent while the entry has the focus, without moving what is below.
  rowFocused: {
    borderBottomColor: colors.accent,
    borderBottomWidth: 2,
    marginBottom: -1,
  },
  rowInError: { borderBottomColor: colors.error },
  rowOnAccent: { borderBottomColor: colors.onAccent },
  icon: { marginBottom: (inputHeight - iconSize) / 2 },
  entry: { flex: 1, minWidth: 0 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    ...fontFor('normal'),
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: colors.text,
    paddingVertical: 6,
    minHeight: inputHeight,
    ...entryOutline,
  },
  inputLarge: { fontSize: 24 },
  inputOnAccent: { color: colors.onAccent },
  message: { fontSize: 12, color: colors.error, marginTop: spacing.xxs },
}));
