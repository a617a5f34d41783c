/*
 * Draws the theme setting as a labelled radio group with one option for each entry of
 * `themeNames`. The store alone holds the choice: a press hands the name to `setTheme`, and the
 * checked look is read back from `themeStore.themeName` when the view is drawn, so nothing here
 * needs to be kept in step with it. The translated names also go to the stacking hook, whose
 * answer switches the group between a row and a column.
 */
import { Pressable, View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { ThemeStore } from '@/state/themeStore';
import { useStore } from '@/state/stores';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themeColors';
import { themeNames, type ThemeName } from '@/theme/themeConfig';
import { AppText } from '@/ui/AppText';
import { useStackWhenWordsBreak } from '@/ui/wordBreakStacking';

/**
 * `satisfies` makes a `ThemeName` without a key here a compile error, while `as const` keeps each
 * key a literal type rather than a plain string.
 */
const labels = {
  system: 'theme_system',
  light: 'theme_light',
  dark: 'theme_dark',
} as const satisfies Record<ThemeName, string>;

/** The account tab's choice of look: as on the device, light or dark; a tap stores it. */
export function ThemeChoice() {
  const styles = useStyles();
  const t = useTranslated();
  const themeStore = useStore(ThemeStore);
  // Joining the names gives one string, which compares equal from draw to draw until a translation
  // changes; a fresh array would differ every time.
  const { stacked, watch } = useStackWhenWordsBreak(
    themeNames.map((name) => t(labels[name])).join('\n'),
  );
  return (
    <View style={styles.box}>
      <AppText preset="note" style={styles.heading} nativeID="theme-choice-heading">
        {t('appearance')}
      </AppText>
      <View
        style={[styles.options, stacked && styles.stacked]}
        role="radiogroup"
        aria-labelledby="theme-choice-heading"
      >
        {themeNames.map((name) => {
          const chosen = themeStore.themeName === name;
          // `setTheme` is not awaited and its rejection is swallowed, so a failure raises no
          // unhandled rejection and shows no message.
          return (
            <Pressable
              key={name}
              role="radio"
              aria-checked={chosen}
              onPress={() => void themeStore.setTheme(name).catch(() => undefined)}
              style={[styles.option, !stacked && styles.inRow, chosen && styles.chosen]}
              testID={`theme-${name}`}
            >
              <AppText
                preset="small"
                style={[styles.label, chosen && styles.chosenLabel]}
                {...watch}
              >
                {t(labels[name])}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Later entries of a style array win, so `stacked` overrides the row direction and `chosenLabel`
 * the text colour. `inRow` shares the width equally and is left out of the column, where it would
 * act on height instead. `overflow` clips the chosen wash to the rounded border.
 */
const useStyles = themedStyles((colors) => ({
  box: { alignSelf: 'stretch', gap: spacing.xs, paddingHorizontal: spacing.xs },
  heading: { color: colors.textMuted },
  options: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 8,
    overflow: 'hidden',
  },
  // When a name would be cut across a line, the choices stand one above the other.
  stacked: { flexDirection: 'column' },
  inRow: { flex: 1 },
  option: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xxs,
  },
  // A wash, not the accent itself: white small text on the accent would not read (3.4:1).
  chosen: { backgroundColor: colors.accentWash },
  label: { color: colors.text, textAlign: 'center' },
  chosenLabel: { color: colors.accentText, fontWeight: '700' },
}));
