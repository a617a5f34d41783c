import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, shadows } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export interface DropDownItem<T> {
  readonly key: string;
  readonly label: string;
  readonly icon: IconName;
  readonly value: T;
}

export interface DropDownProps<T> {
  readonly items: readonly DropDownItem<T>[];
  readonly selectedKey: string | undefined;
  readonly onChanged: (value: T) => void;
  /** What a screen reader announces for the control, with the entry chosen. */
  readonly label: string;
  /** White on the accent panel, or the light look on a raised card. */
  readonly tone: 'onAccent' | 'card';
  readonly testID: string;
}

/** A chooser showing the chosen entry; its entries open beneath it, each with its icon. */
export function DropDown<T>({
  items,
  selectedKey,
  onChanged,
  label,
  tone,
  testID,
}: DropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const selected = items.find((item) => item.key === selectedKey);
  const look = tone === 'onAccent' ? onAccent : onCard;
  return (
    <View style={look.box}>
      <Pressable
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${selected?.label ?? ''}`}
        aria-expanded={open}
        style={styles.button}
        testID={testID}
      >
        {selected && <Icon name={selected.icon} size={20} color={look.text.color} />}
        <AppText style={[styles.selected, look.text]}>{selected?.label ?? ''}</AppText>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={look.text.color} />
      </Pressable>
      {tone === 'onAccent' && <View style={styles.divider} />}
      {open && (
        <View style={[styles.menu, look.menu]} role="radiogroup" aria-label={label}>
          {items.map((item) => (
            <Pressable
              key={item.key}
              role="radio"
              aria-checked={item.key === selectedKey}
              onPress={() => {
                setOpen(false);
                onChanged(item.value);
              }}
              style={({ pressed }) => [styles.item, pressed && look.pressed]}
              testID={`${testID}-item-${item.key}`}
            >
              <Icon name={item.icon} size={20} color={look.text.color} />
              <AppText
                style={[styles.itemText, look.text, item.key === selectedKey && styles.chosen]}
              >
                {item.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: spacing.xs },
  selected: { flex: 1, fontSize: 16 },
  divider: { height: 1, backgroundColor: colors.onAccent },
  menu: { marginTop: spacing.xxs, borderRadius: 4, paddingVertical: spacing.xxs },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: 10,
    paddingHorizontal: spacing.sm,
  },
  itemText: { flex: 1, fontSize: 16 },
  chosen: { fontWeight: '700' },
});

const onAccent = StyleSheet.create({
  box: {},
  text: { color: colors.onAccent },
  menu: { backgroundColor: colors.accentPanelMenu },
  pressed: { backgroundColor: colors.onAccentRipple },
});

const onCard = StyleSheet.create({
  box: {
    backgroundColor: colors.background,
    borderRadius: 4,
    paddingHorizontal: spacing.sm,
    boxShadow: shadows.card,
  },
  text: { color: colors.text },
  menu: { backgroundColor: colors.background },
  pressed: { backgroundColor: colors.accentWash },
});
