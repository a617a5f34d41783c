import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';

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
  const styles = useStyles();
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

const useStyles = themedStyles((colors) => ({
  card: {
    marginHorizontal: spacing.sm,
    marginVertical: spacing.listGap,
    padding: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.surface,
    boxShadow: `0px 1px 3px ${colors.shadow}`,
  },
  pressed: { opacity: 0.85 },
}));
