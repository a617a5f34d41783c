import { Pressable, StyleSheet } from 'react-native';

import { useTranslated } from '../../localisation/localisationConstants';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { colors } from '../../theme/colors';

/** The wide floating button of a list that deletes every entry; its page places it. */
export function RemoveAllButton({ onPress }: { onPress: () => void }) {
  const t = useTranslated();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="remove_all"
    >
      <Icon name="trash-outline" size={22} color={colors.onAccent} />
      <AppText style={styles.label}>{t('remove_all')}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.accent,
    boxShadow: `0px 3px 6px ${colors.shadow}`,
  },
  pressed: { opacity: 0.85 },
  // Large bold type keeps white readable on the light accent.
  label: { fontSize: 19, fontWeight: 'bold', color: colors.onAccent },
});
