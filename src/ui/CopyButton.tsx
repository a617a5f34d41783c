import { setStringAsync } from 'expo-clipboard';
import { Pressable } from 'react-native';

import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from './AppText';
import { showToast, toastLooks } from './toast';

export interface CopyButtonProps {
  /** What goes to the clipboard, exactly as shown. */
  readonly text: string;
  readonly label: string;
  /** What a screen reader says the button does. */
  readonly accessibilityLabel: string;
  /** Told once the text is on the clipboard. */
  readonly copiedMessage: string;
  /** Told when the platform refused the copy (a browser without the permission). */
  readonly failedMessage: string;
  readonly testID?: string;
}

/** A small outlined button that puts `text` on the clipboard in one tap and says so. */
export function CopyButton({
  text,
  label,
  accessibilityLabel,
  copiedMessage,
  failedMessage,
  testID,
}: CopyButtonProps) {
  const styles = useStyles();
  const copy = async () => {
    const copied = await setStringAsync(text).catch(() => false);
    if (copied) showToast(copiedMessage, toastLooks.copied);
    else showToast(failedMessage, toastLooks.failure);
  };
  return (
    <Pressable
      onPress={() => void copy()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText preset="small" style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  // A thumb's size at least (44 by 44), however short the label.
  button: {
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.accentText,
  },
  pressed: { opacity: 0.6 },
  label: { color: colors.accentText, fontWeight: 'bold' },
}));
