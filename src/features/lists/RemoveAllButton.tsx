/*
 * Draws the trash icon and its label as one button that only reports the press: asking for
 * confirmation and deleting are left to whoever passes `onPress`.
 */
import { Pressable } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';

/** The wide floating button of a list that deletes every entry; its page places it. */
export function RemoveAllButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const t = useTranslated();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="remove_all"
    >
      <Icon name="trash-outline" size={22} color={colors.onAccent} />
      <AppText preset="button" style={styles.label}>
        {t('remove_all')}
      </AppText>
    </Pressable>
  );
}

/**
 * The radius of 24 is half the minimum height of 48, which makes the ends fully round at that
 * height. As the height is a minimum, larger text can make the button taller instead of being cut
 * off.
 */
const useStyles = themedStyles((colors) => ({
  button: {
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xxs,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.accent,
    boxShadow: `0px 3px 6px ${colors.shadow}`,
  },
  pressed: { opacity: 0.85 },
  // Large bold type keeps white readable on the light accent.
  label: { fontWeight: 'bold', color: colors.onAccent },
}));
