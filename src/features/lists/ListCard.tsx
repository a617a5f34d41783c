import { useCallback, type ReactNode } from 'react';
import {
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';

/** A list row's card with a slight shadow, tappable as a whole. */
export function ListCard({
  onPress,
  label,
  testID,
  style,
  children,
}: {
  onPress: () => void;
  /** What a screen reader announces for the whole card. */
  label: string;
  testID?: string;
  /** How the card lays out its children, so that a row needs no view of its own inside it. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const styles = useStyles();
  const cardStyle = useCallback(
    ({ pressed }: PressableStateCallbackType) => [styles.card, style, pressed && styles.pressed],
    [styles, style],
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={cardStyle}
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
