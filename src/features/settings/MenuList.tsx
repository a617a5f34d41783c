/*
 * Draws the entries it is given as pressable rows and keeps no state of its own. An entry's
 * optional fields choose the row's form: without onPress it is disabled, and with checked it
 * becomes a switch. A press only calls the entry's onPress, so an on/off row changes its look when
 * the caller passes a new checked value, not before.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';

export interface MenuEntry {
  readonly icon: IconName;
  readonly title: string;
  /**
   * When this is missing or empty no second line is drawn, so the title stands alone beside the
   * icon.
   */
  readonly subtitle?: string;
  /** Absent for an entry that leads nowhere yet. */
  readonly onPress?: () => void;
  /** For an entry that turns something on or off: whether it is on. */
  readonly checked?: boolean;
  /**
   * Also the row's React key, so it must be unique within one list.
   */
  readonly testID: string;
}

/** A list of menu rows with thin dividers; it does not scroll by itself. */
export function MenuList({ entries }: { entries: readonly MenuEntry[] }) {
  const styles = useStyles();
  const colors = useColors();
  // checked is compared with undefined, not tested for truth, because false is a real state: an
  // entry with checked false is still a switch, announced as off, while one without the field is a
  // button. The inner Switch has no change handler; pointerEvents "none" lets a touch on it reach
  // the row, and the accessibility props keep it from being announced a second time.
  return (
    <View style={styles.list}>
      {entries.map((entry, position) => (
        <Fragment key={entry.testID}>
          {position > 0 && <View style={styles.divider} />}
          <Pressable
            onPress={entry.onPress}
            disabled={entry.onPress === undefined}
            accessibilityRole={entry.checked === undefined ? 'button' : 'switch'}
            accessibilityState={
              entry.checked === undefined ? undefined : { checked: entry.checked }
            }
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={entry.testID}
          >
            <Icon name={entry.icon} size={26} color={colors.primary} />
            <View style={styles.texts}>
              <AppText preset="body" style={styles.title}>
                {entry.title}
              </AppText>
              {entry.subtitle ? (
                <AppText preset="note" style={styles.subtitle}>
                  {entry.subtitle}
                </AppText>
              ) : null}
            </View>
            {entry.checked !== undefined && (
              // The row is the control; the switch only shows its state.
              <View
                pointerEvents="none"
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                <Switch
                  value={entry.checked}
                  trackColor={{ false: colors.inputLine, true: colors.accent }}
                  thumbColor={colors.background}
                />
              </View>
            )}
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The flex on texts fills the row, which pushes a switch to the far end.
 */
const useStyles = themedStyles((colors) => ({
  list: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  pressed: { backgroundColor: colors.accentWash },
  texts: { flex: 1, gap: spacing.xxxs },
  title: { color: colors.text },
  subtitle: { color: colors.textMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
}));
