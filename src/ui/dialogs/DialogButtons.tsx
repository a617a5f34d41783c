import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';

/** The least a dialog button takes; a longer label makes it wider, or wraps between words. */
export interface DialogButtonSize {
  width: number;
  height: number;
}

export const dialogButtonSize: DialogButtonSize = { width: 130, height: 40 };

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  /** Filled in `color` with a white label, or white with `color` for border and label. */
  variant: 'filled' | 'outlined';
  color?: string;
  icon?: IconName;
  size?: DialogButtonSize;
  testID?: string;
}

/** One button of a dialog. */
export function DialogButton({
  label,
  onPress,
  variant,
  color: tone,
  icon,
  size = dialogButtonSize,
  testID,
}: DialogButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  const color = tone ?? colors.accent;
  const filled = variant === 'filled';
  const textColor = filled ? colors.onAccent : color;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      // The press event is no result of the dialog's: it must not reach a `close`.
      onPress={() => onPress()}
      style={[
        styles.button,
        { minWidth: size.width, minHeight: size.height },
        filled
          ? { backgroundColor: color }
          : { backgroundColor: colors.surface, borderColor: color },
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={textColor} /> : null}
      <AppText style={[styles.label, { color: textColor }]}>{label}</AppText>
    </Pressable>
  );
}

export interface DialogButtonsProps {
  dismissLabel: string;
  /** Closes the dialog, and nothing else. */
  onDismiss: () => void;
  actionLabel: string;
  /** The caller's action; the dialog stays open unless the action closes it. */
  onAction: () => void;
  /** An action that cannot be undone: drawn in the error colour rather than as the primary. */
  destructive?: boolean;
  size?: DialogButtonSize;
}

/**
 * The pair under a dialog's text: dismiss at the left edge, the action at the right edge. Where
 * the card is too narrow for two of their width (a 320-wide phone), both narrow alike, so each
 * keeps the same margin to its edge of the card.
 */
export function DialogButtons({
  dismissLabel,
  onDismiss,
  actionLabel,
  onAction,
  destructive = false,
  size = dialogButtonSize,
}: DialogButtonsProps) {
  const styles = useStyles();
  const colors = useColors();
  const [rowWidth, setRowWidth] = useState<number>();
  const width =
    rowWidth === undefined ? size.width : Math.min(size.width, (rowWidth - pairGap) / 2);
  const each = { width, height: size.height };
  return (
    <View style={styles.pair} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
      <View style={[styles.slot, { minWidth: width }]}>
        <DialogButton label={dismissLabel} onPress={onDismiss} variant="outlined" size={each} />
      </View>
      <View style={[styles.slot, { minWidth: width }]}>
        <DialogButton
          label={actionLabel}
          onPress={onAction}
          variant="filled"
          color={destructive ? colors.errorFill : undefined}
          size={each}
        />
      </View>
    </View>
  );
}

const pairGap = spacing.xs;

const useStyles = themedStyles((colors) => ({
  // With large text two labels may not fit side by side: the action goes under the dismissal.
  pair: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    gap: pairGap,
  },
  slot: { maxWidth: '100%' },
  button: {
    flexDirection: 'row',
    flexShrink: 1,
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  // Large bold type keeps the label readable in and on the light accent.
  label: { flexShrink: 1, fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
}));
