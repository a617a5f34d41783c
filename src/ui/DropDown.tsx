import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { shadows, type ColorSet } from '@/theme/colors';
import { themedValues } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { textSize } from '@/theme/typography';
import { AppText } from './AppText';
import { useEscapeKey } from './escapeKey';
import { focusQuietly } from './headingFocus';
import { Icon, type IconName } from './Icon';
import type { ValueWidth } from './fields/FieldRow';

export interface DropDownItem<T> {
  readonly key: string;
  readonly label: string;
  /** Drawn before the label: an icon, or a text such as a flag. */
  readonly icon?: IconName;
  readonly mark?: string;
  /** The language the label is in, where it is not the page's: a reader then says it aright. */
  readonly lang?: string;
  readonly value: T;
}

/**
 * How a chooser looks: "onAccent", white on the accent panel; "card", on a raised card;
 * "field", the chosen entry over a thin line, as a form's entry; "pill", a rounded button
 * that opens a small menu under it.
 */
export type DropDownLook = 'onAccent' | 'card' | 'field' | 'pill';

export interface DropDownProps<T> {
  readonly items: readonly DropDownItem<T>[];
  readonly selectedKey: string | undefined;
  readonly onChanged: (value: T) => void;
  /** What a screen reader announces for the control, with the entry chosen. */
  readonly label: string;
  /** The control's own name for screen readers, when the entry chosen says it all. */
  readonly buttonLabel?: string;
  readonly look: DropDownLook;
  readonly testID: string;
  /** The test id of an entry; `${testID}-item-${key}` when not given. */
  readonly itemTestID?: (key: string) => string;
  /**
   * Draws the open list somewhere else than under the control (under a whole row of fields),
   * or clears it with undefined.
   */
  readonly showMenu?: (menu: ReactNode | undefined) => void;
  /** Told, in the "field" look, how wide the chosen entry is on one line and the box it has. */
  readonly onValueWidth?: (width: ValueWidth) => void;
  /** Told each time the list opens, before an entry is chosen. */
  readonly onOpened?: () => void;
}

/** A chooser showing the chosen entry; its entries open beneath it. */
export function DropDown<T>({
  items,
  selectedKey,
  onChanged,
  label,
  buttonLabel,
  look,
  testID,
  itemTestID = (key) => `${testID}-item-${key}`,
  showMenu,
  onValueWidth,
  onOpened,
}: DropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const [natural, setNatural] = useState(0);
  const [box, setBox] = useState(0);
  useEffect(() => {
    if (natural > 0 && box > 0) onValueWidth?.({ natural, box });
  }, [natural, box, onValueWidth]);
  const selected = items.find((item) => item.key === selectedKey);
  const style = useLooks()[look];
  const chevron = open && look !== 'field' ? 'chevron-up' : 'chevron-down';
  const toggle = useRef<View>(null);
  // Escape closes the open list, and the focus goes back to the control that opened it.
  useEscapeKey(open, () => {
    setOpen(false);
    focusQuietly(toggle.current);
  });

  const menu = open && (
    <View style={[styles.menu, style.menu]} role="radiogroup" aria-label={buttonLabel ?? label}>
      {items.map((item) => (
        <Pressable
          key={item.key}
          role="radio"
          aria-checked={item.key === selectedKey}
          // The web's `lang` attribute, which React Native's types do not name.
          {...(item.lang === undefined ? null : ({ lang: item.lang } as object))}
          onPress={() => {
            setOpen(false);
            onChanged(item.value);
          }}
          style={({ pressed }) => [style.item, pressed && style.pressed]}
          testID={itemTestID(item.key)}
        >
          <Leading item={item} color={style.text.color} />
          <AppText style={[style.itemText, style.text, item.key === selectedKey && style.chosen]}>
            {item.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
  // After every draw, so the place it is shown in holds the list as drawn now.
  useEffect(() => showMenu?.(menu || undefined));
  useEffect(() => () => showMenu?.(undefined), [showMenu]);

  return (
    <View style={style.box}>
      <Pressable
        ref={toggle}
        onPress={() => {
          if (!open) onOpened?.();
          setOpen(!open);
        }}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel ?? `${label}: ${selected?.label ?? ''}`}
        aria-expanded={open}
        hitSlop={look === 'pill' ? 8 : undefined}
        style={({ pressed }) => [style.button, look === 'pill' && pressed && style.pressed]}
        testID={testID}
      >
        {selected && look !== 'field' && <Leading item={selected} color={style.text.color} />}
        <AppText
          style={[style.selected, style.text]}
          onLayout={({ nativeEvent: { layout } }) => setBox(layout.width)}
        >
          {selected?.label ?? ''}
        </AppText>
        {onValueWidth && (
          // The chosen entry on one line, unseen, to know whether it fits the box beside it.
          <AppText
            style={[style.text, styles.unseen]}
            numberOfLines={1}
            aria-hidden
            onLayout={({ nativeEvent: { layout } }) => setNatural(layout.width)}
          >
            {selected?.label ?? ''}
          </AppText>
        )}
        <Icon name={chevron} size={style.chevronSize} color={style.chevronColor} />
      </Pressable>
      {style.divider && <View style={style.divider} />}
      {!showMenu && menu}
    </View>
  );
}

function Leading({ item, color }: { item: DropDownItem<unknown>; color: string }) {
  if (item.icon) return <Icon name={item.icon} size={20} color={color} />;
  if (item.mark) return <AppText style={styles.mark}>{item.mark}</AppText>;
  return null;
}

const styles = StyleSheet.create({
  menu: { marginTop: spacing.xxs, borderRadius: 4, paddingVertical: spacing.xxs },
  mark: { fontSize: textSize.flag },
  // A one-line text is held to its parent's width on the web: this one may be as wide as it is.
  unseen: { position: 'absolute', opacity: 0, maxWidth: '1000%', fontSize: textSize.body },
});

const itemRow = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.xs,
  paddingVertical: spacing.snug,
  paddingHorizontal: spacing.sm,
} as const;

interface Look {
  readonly box: ViewStyle;
  readonly button: ViewStyle;
  readonly selected: TextStyle;
  readonly text: TextStyle & { color: string };
  readonly divider?: ViewStyle;
  readonly menu: ViewStyle;
  readonly item: ViewStyle;
  readonly itemText: TextStyle;
  readonly chosen: TextStyle;
  readonly pressed: ViewStyle;
  readonly chevronSize: number;
  readonly chevronColor: string;
}

/** What the two looks of a payout or recipient chooser share. */
const chooser = {
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: spacing.xs },
  selected: { flex: 1, fontSize: textSize.body },
  item: itemRow,
  itemText: { flex: 1, fontSize: textSize.body },
  chosen: { fontWeight: '700' },
  chevronSize: 18,
} as const;

/** A menu over the page, raised from it. */
const menuOnPage = (colors: ColorSet) => ({
  backgroundColor: colors.surface,
  boxShadow: shadows.menu,
});

const useLooks = themedValues((colors): Record<DropDownLook, Look> => ({
  onAccent: {
    box: {},
    ...chooser,
    text: { color: colors.onAccent },
    divider: { height: 1, backgroundColor: colors.onAccent },
    menu: { backgroundColor: colors.accentPanelMenu },
    pressed: { backgroundColor: colors.onAccentRipple },
    chevronColor: colors.onAccent,
  },
  card: {
    box: {
      backgroundColor: colors.surface,
      borderRadius: 4,
      paddingHorizontal: spacing.sm,
      boxShadow: shadows.card,
    },
    ...chooser,
    text: { color: colors.text },
    menu: { backgroundColor: colors.surface },
    pressed: { backgroundColor: colors.accentWash },
    chevronColor: colors.text,
  },
  field: {
    box: {},
    button: { flexDirection: 'row', alignItems: 'center', minHeight: 36, gap: spacing.xxs },
    // The box measures the room the value has, even while a word is wider than it.
    selected: { flex: 1, minWidth: 0, fontSize: textSize.body },
    text: { color: colors.text },
    divider: { height: 1, backgroundColor: colors.inputLine },
    menu: menuOnPage(colors),
    item: { paddingVertical: spacing.snug, paddingHorizontal: spacing.sm },
    itemText: { fontSize: textSize.body },
    chosen: { color: colors.accentText, fontWeight: '600' },
    pressed: { backgroundColor: colors.accentWash },
    chevronSize: 18,
    chevronColor: colors.textMuted,
  },
  pill: {
    box: { alignItems: 'flex-end' },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      minHeight: 44,
      paddingHorizontal: spacing.sm,
      borderRadius: 22,
      ...menuOnPage(colors),
    },
    selected: { fontSize: textSize.body },
    text: { color: colors.text },
    menu: menuOnPage(colors),
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.md,
      paddingVertical: spacing.xxs,
      paddingHorizontal: spacing.sm,
    },
    itemText: { fontSize: textSize.body },
    chosen: {},
    pressed: { backgroundColor: colors.accentWash },
    chevronSize: 16,
    chevronColor: colors.textMuted,
  },
}));
