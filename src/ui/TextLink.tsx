import { Pressable, StyleSheet } from 'react-native';

import { spacing } from '../theme/spacing';
import { AppText } from './AppText';
import { colors } from '../theme/colors';

/** A text button in the accent colour; `strong` follows `text` in bold. */
export function TextLink({
  text,
  strong,
  onPress,
  size = 14,
  testID,
}: {
  text: string;
  strong?: string;
  onPress: () => void;
  size?: number;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={6}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText style={[styles.text, { fontSize: size }]}>
        {text}
        {strong !== undefined && <AppText style={styles.strong}>{strong}</AppText>}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: spacing.xs, alignSelf: 'center' },
  pressed: { opacity: 0.6 },
  text: { color: colors.accentText, textAlign: 'center' },
  strong: { fontWeight: 'bold' },
});
