/*
 * Shows the current flag as a button that opens a menu of languages, and reports the row pressed
 * to the parent. The component keeps just the open state; the language in force comes in as
 * `selected`, so the flag changes when the parent passes a new value and not by the press itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Language } from '../models/language';
import { colors, shadows } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { AppText } from './AppText';

export interface LanguagePickerProps {
  /**
   * Matched to the menu rows by `languageCode`, so an equal language held in another object still
   * marks its row as checked.
   */
  readonly selected: Language;
  /**
   * Runs on a press of any row, including the one already in force, so a handler must cope with an
   * unchanged language.
   */
  readonly onChanged: (language: Language) => void;
}

/** The flag of the language in force; open, every language with its flag and name. */
export function LanguagePicker({ selected, onChanged }: LanguagePickerProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.picker}>
      <Pressable
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="button"
        accessibilityLabel={selected.name}
        aria-expanded={open}
        hitSlop={8}
        testID="LanguagePicker"
      >
        <AppText style={styles.flag}>{selected.flag}</AppText>
      </Pressable>
      {open && (
        <View style={styles.menu} role="radiogroup" aria-label={selected.name}>
          {Language.languageList.map((language) => (
            <Pressable
              key={language.languageCode}
              role="radio"
              aria-checked={language.languageCode === selected.languageCode}
              onPress={() => {
                // Closing is separate from the choice: the menu goes away even if the parent keeps
                // the old language.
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
 * The menu is not positioned absolutely, so opening it makes the picker taller and moves what is
 * laid out below it.
 */
const styles = StyleSheet.create({
  picker: { alignItems: 'flex-end' },
  flag: { fontSize: 30 },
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
  name: { fontSize: 15, color: colors.text },
});
