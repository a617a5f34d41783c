import { Pressable, StyleSheet } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import type { TranslationKey } from '@/localisation/translationTables';
import { spacing } from '@/theme/spacing';
import { Icon } from '@/ui/Icon';
import { FormTextField } from './FormTextField';
import type { TextController } from './textController';
import { passwordError, translatedRule } from './validators';
import { useColors } from '@/theme/themeColors';

export interface PasswordFieldFormProps {
  readonly controller: TextController;
  /** True while the text shows as mask characters. */
  readonly hidden: boolean;
  /** Run by the eye button; the owning screen flips its flag for this field. */
  readonly toggle: () => void;
  readonly label: string;
  /** What the browser or the phone may offer to fill in: a saved password, or a new one. */
  readonly autoComplete?: 'current-password' | 'new-password';
  readonly maxLength?: number;
  /** A rule of the screen's, checked once the password is long enough; it yields a key. */
  readonly rule?: (text: string) => TranslationKey | undefined;
  readonly testID?: string;
}

/** A password field with its show/hide eye. It keeps no state: the screen owns the flag. */
export function PasswordFieldForm({
  controller,
  hidden,
  toggle,
  label,
  autoComplete = 'current-password',
  maxLength,
  rule,
  testID,
}: PasswordFieldFormProps) {
  const colors = useColors();
  const t = useTranslated();
  return (
    <FormTextField
      controller={controller}
      label={label}
      icon="lock-open-outline"
      hidden={hidden}
      autoComplete={autoComplete}
      maxLength={maxLength}
      validator={translatedRule(t, (text) => passwordError(text) ?? rule?.(text))}
      testID={testID}
      trailing={
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${hidden ? t('label_show_password') : t('label_hide_password')}`}
          hitSlop={8}
          style={styles.eye}
          testID={testID && `${testID}-eye`}
        >
          <Icon name={hidden ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.accent} />
        </Pressable>
      }
    />
  );
}

// A thumb's size at least (44 by 44) around the small eye.
const styles = StyleSheet.create({
  eye: {
    padding: spacing.xxs,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
