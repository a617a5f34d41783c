import { useEffect, useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Country } from '../../models/country';
import { colors, shadows } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { ThemeConfig } from '../../theme/themeConfig';
import { AppText } from '../../ui/AppText';
import { useFieldRow } from '../../ui/fields/FieldRow';
import { Icon } from '../../ui/Icon';

export interface CountryDropDownProps {
  readonly onChanged: (country: Country) => void;
  readonly countries: readonly Country[];
  readonly selected: Country | undefined;
  /** What a screen reader announces for the control, with the country chosen. */
  readonly label: string;
}

export interface DropDownMenuItem {
  readonly key: string;
  readonly label: string;
  readonly country: Country;
}

/** One entry per country, in list order, showing its name and carrying the country. */
export function buildDropDownMenuItems(countries: readonly Country[]): DropDownMenuItem[] {
  return countries.map((country, index) => ({
    key: `${country.countryId ?? ''}-${index}`,
    label: country.name ?? '',
    country,
  }));
}

/**
 * The country chooser: the chosen name over a thin line; the entries open beneath it. Standing
 * in a row of fields, it opens them under the whole row, as wide as the form, not in its column.
 */
export function CountryDropDown({ onChanged, countries, selected, label }: CountryDropDownProps) {
  const [open, setOpen] = useState(false);
  const row = useFieldRow();
  const id = useId();

  const menu = open && (
    <View style={styles.menu} role="radiogroup" aria-label={label}>
      {buildDropDownMenuItems(countries).map((item) => (
        <Pressable
          key={item.key}
          role="radio"
          aria-checked={item.country === selected}
          onPress={() => {
            setOpen(false);
            onChanged(item.country);
          }}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          testID={`CountryDropDown-item-${item.key}`}
        >
          <AppText style={[styles.itemText, item.country === selected && styles.itemTextSelected]}>
            {item.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
  const showUnderRow = row?.showUnderRow;
  // After every draw, so the row shows the menu as drawn now; the row's own redraw does not
  // draw this control again, so this settles at once.
  useEffect(() => showUnderRow?.(id, menu || undefined));
  useEffect(() => () => showUnderRow?.(id, undefined), [showUnderRow, id]);

  return (
    <View>
      <Pressable
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${selected?.name ?? ''}`}
        aria-expanded={open}
        style={styles.button}
        testID="CountryDropDown"
      >
        <AppText style={styles.selected} numberOfLines={1}>
          {selected?.name ?? ''}
        </AppText>
        <Icon name="chevron-down" size={18} color={colors.textMuted} />
      </Pressable>
      <View style={styles.divider} />
      {!row && menu}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 36, gap: spacing.xxs },
  selected: { flex: 1, fontSize: 16, color: colors.text },
  divider: { height: 1, backgroundColor: colors.inputLine },
  menu: {
    marginTop: spacing.xxs,
    backgroundColor: colors.background,
    borderRadius: 4,
    boxShadow: shadows.menu,
    paddingVertical: spacing.xxs,
  },
  item: { paddingVertical: 10, paddingHorizontal: spacing.sm },
  pressed: { backgroundColor: colors.accentWash },
  itemText: { fontSize: 16, color: colors.text },
  itemTextSelected: { color: ThemeConfig.lightAccentText, fontWeight: '600' },
});
