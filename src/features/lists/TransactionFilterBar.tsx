/*
 * Draws a search field and a row of status chips that together edit one filter object. The bar
 * keeps no filter state of its own: it reads `filter` from its props, and both typing and pressing
 * a chip hand a complete new filter to `onChange`. The caller must pass that filter back in, or
 * the field and the chips go on showing the old values.
 */
import { Pressable, TextInput, View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { transferStatuses } from '@/models/transactionStatus';
import { useColors, themedStyles } from '@/theme/themeColors';
import { fontFor } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { textSize } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import type { TransactionFilter } from './transactionFilter';

export interface TransactionFilterBarProps {
  readonly filter: TransactionFilter;
  /**
   * Called with the whole next filter, not just the part that changed, so the caller can store it
   * as it comes.
   */
  readonly onChange: (filter: TransactionFilter) => void;
}

/**
 * The search field and the status chips over the full list. It sits outside the list's status
 * view, so what is typed and chosen stays while the list reloads.
 */
export function TransactionFilterBar({ filter, onChange }: TransactionFilterBarProps) {
  const styles = useStyles();
  const colors = useColors();
  const t = useTranslated();
  // Takes a chosen code out, or adds a new one at the end: with '1' and '3' chosen, pressing '3'
  // leaves '1', and pressing it again gives '1', '3'. The array and the filter are built anew
  // rather than changed in place, because the list's memo compares the filter by identity and
  // would miss a mutation. The query is carried over by the spread.
  const toggle = (code: string) =>
    onChange({
      ...filter,
      statusCodes: filter.statusCodes.includes(code)
        ? filter.statusCodes.filter((chosen) => chosen !== code)
        : [...filter.statusCodes, code],
    });
  return (
    <View style={styles.bar} testID="TransactionFilterBar">
      <TextInput
        value={filter.query}
        onChangeText={(query) => onChange({ ...filter, query })}
        placeholder={t('search_transactions')}
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel={t('label_search_transactions')}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        enterKeyHint="search"
        inputMode="search"
        style={styles.search}
        testID="search_transactions"
      />
      <View style={styles.chips} accessibilityLabel={t('label_status_filters')} role="group">
        {transferStatuses.map(({ code, key }) => {
          const chosen = filter.statusCodes.includes(code);
          return (
            <Pressable
              key={code}
              onPress={() => toggle(code)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              style={[styles.chip, chosen && styles.chosen]}
              testID={`status-chip-${code}`}
            >
              <AppText preset="small" style={[styles.chipText, chosen && styles.chosenText]}>
                {t(key)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The search field is a bare `TextInput`, so its text colour, size and font are set here, while
 * the chips' labels start from an `AppText` preset.
 */
const useStyles = themedStyles((colors) => ({
  bar: { gap: spacing.xs, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  search: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.inputLine,
    borderRadius: spacing.xs,
    paddingHorizontal: spacing.sm,
    color: colors.text,
    backgroundColor: colors.background,
    fontSize: textSize.body,
    ...fontFor('normal'),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accentText,
    borderRadius: spacing.md,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.background,
  },
  // The panel's shade, not the text's: white reads on it in both themes (5.6:1), where the dark
  // theme's light text shade under white would not.
  chosen: { backgroundColor: colors.accentPanel },
  chipText: { color: colors.accentText },
  chosenText: { color: colors.onAccent, fontWeight: '600' },
}));
