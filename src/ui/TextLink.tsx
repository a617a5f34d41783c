import { Pressable } from 'react-native';

import { spacing } from '@/theme/spacing';
import type { TextPreset } from '@/theme/typography';
import { AppText } from './AppText';
import { themedStyles } from '@/theme/themeColors';

/** A text button in the accent colour; `strong` follows `text` in bold. */
export function TextLink({
  text,
  strong,
  onPress,
  size = 'small',
  testID,
}: {
  text: string;
  strong?: string;
  onPress: () => void;
  /** The step of the type scale it is set at. */
  size?: TextPreset;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={6}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText preset={size} style={styles.text}>
        {text}
        {strong !== undefined && <AppText style={styles.strong}>{strong}</AppText>}
      </AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  // A thumb's size at least (44 by 44), however short the text.
  link: {
    paddingVertical: spacing.xs,
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  text: { color: colors.accentText, textAlign: 'center' },
  strong: { fontWeight: 'bold' },
}));
