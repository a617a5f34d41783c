import { Pressable, StyleSheet } from 'react-native';

import { useTranslated } from '../../localisation/localisationConstants';
import { ThemeConfig } from '../../theme/themeConfig';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';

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
      <Icon name="trash-outline" size={22} color={ThemeConfig.onAccent} />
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
    backgroundColor: ThemeConfig.lightAccent,
    boxShadow: `0px 3px 6px ${ThemeConfig.cardShadow}`,
  },
  pressed: { opacity: 0.85 },
  // Large bold type keeps white readable on the light accent.
  label: { fontSize: 19, fontWeight: 'bold', color: ThemeConfig.onAccent },
});
