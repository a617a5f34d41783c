/*
 * Shows the chosen language as a pill that opens a menu of the entries in `Language.languageList`.
 * The choice itself belongs to the caller: it arrives as `selected`, and tapping a row hands the
 * language to `onChanged`, so the pill changes when the caller passes a new `selected`. The
 * component keeps just the open or closed state of its menu.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Language } from '../../models/language';
import { colors, shadows } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';

export interface LanguagePickerProps {
  /**
   * Matched to the menu's rows by `languageCode`, so an equal language held in another object
   * still shows as checked.
   */
  readonly selected: Language;
  /**
   * Runs on a tap of any row, the checked one included, so the caller must accept the language it
   * already has.
   */
  readonly onChanged: (language: Language) => void;
}

/**
 * The language in force by its flag and name; open, every language with its flag and name. The
 * name reads where no colour-emoji font draws the flag.
 */
export function LanguagePicker({ selected, onChanged }: LanguagePickerProps) {
  // Starts closed, and closed again whenever the picker is mounted anew.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.picker}>
      <Pressable
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="button"
        accessibilityLabel={selected.name}
        aria-expanded={open}
        hitSlop={8}
        style={({ pressed }) => [styles.current, pressed && styles.pressed]}
        testID="LanguagePicker"
      >
        <AppText style={styles.flag}>{selected.flag}</AppText>
        <AppText style={styles.name}>{selected.name}</AppText>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textMuted} />
      </Pressable>
      {open && (
        <View style={styles.menu} role="radiogroup" aria-label={selected.name}>
          {Language.languageList.map((language) => (
            <Pressable
              key={language.languageCode}
              role="radio"
              aria-checked={language.languageCode === selected.languageCode}
              onPress={() => {
                // Closing does not wait for the caller, so the menu shuts even when the choice
                // leaves `selected` as it was.
                setOpen(false);
                onChanged(language);
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              testID={`LanguagePicker-${language.languageCode}`}
            >
              <AppText style={styles.flag}>{language.flag}</AppText>
              <AppText style={styles.name}>{language.name}</AppText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The menu is laid out in the normal flow below the pill, so opening it pushes down what follows.
 */
const styles = StyleSheet.create({
  picker: { alignItems: 'flex-end' },
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    borderRadius: 22,
    backgroundColor: colors.background,
    boxShadow: shadows.menu,
  },
  flag: { fontSize: textSize.flag },
  menu: {
    marginTop: spacing.xxs,
    backgroundColor: colors.background,
    borderRadius: 4,
    boxShadow: shadows.menu,
    paddingVertical: spacing.xxs,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.xxs,
    paddingHorizontal: spacing.sm,
  },
  pressed: { backgroundColor: colors.accentWash },
  name: { fontSize: textSize.body, color: colors.text },
});
