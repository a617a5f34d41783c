import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';

/** A list row's card with a slight shadow, tappable as a whole. */
export function ListCard({
  onPress,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  /** What a screen reader announces for the whole card. */
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.sm,
    marginVertical: spacing.listGap,
    padding: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.background,
    boxShadow: `0px 1px 3px ${colors.shadow}`,
  },
  pressed: { opacity: 0.85 },
});
