/*
 * Draws the choice of entry mode as a radio group and decides whether its tiles stand in a row or
 * a column. The parent holds the choice: it passes the modes and the selected one in, and a press
 * goes back out through `onChoose`. The texts of the tiles report their layout through the `watch`
 * handlers of `useStackWhenWordsBreak`, whose `stacked` answer then sets the direction of the
 * group and the width of each tile.
 */
import { Pressable, View } from 'react-native';
import type { TextProps } from 'react-native';

import type { SendType } from '@/models/sendType';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';
import { useTranslated } from '@/localisation/localisationConstants';
import { useStackWhenWordsBreak } from '@/ui/wordBreakStacking';

/**
 * The entry modes side by side as radio tiles, or one above the other when a mode's name would be
 * cut across a line (large text in a narrow phone).
 */
export function SendTypeChoice({
  sendTypes,
  selected,
  onChoose,
}: {
  /**
   * The labels serve as React keys and test ids, so they must differ within the list.
   */
  sendTypes: readonly SendType[];
  /**
   * Must be one of the objects in `sendTypes`: the tiles compare by identity, so an equal copy
   * would leave none of them checked.
   */
  selected: SendType;
  onChoose: (sendType: SendType) => void;
}) {
  const styles = useStyles();
  const t = useTranslated();
  // The string holds what the tiles show, one line per mode, such as "Pay USD" over "Receive BIF",
  // so it changes with the language or a currency.
  const { stacked, watch } = useStackWhenWordsBreak(
    sendTypes.map((sendType) => `${t(nameKey(sendType))} ${sendType.currency}`).join('\n'),
  );
  return (
    <View style={stacked ? styles.stack : styles.row} role="radiogroup">
      {sendTypes.map((sendType) => (
        <SendTypeTile
          key={sendType.label}
          sendType={sendType}
          selected={sendType === selected}
          onPress={() => onChoose(sendType)}
          inRow={!stacked}
          watch={watch}
        />
      ))}
    </View>
  );
}

/**
 * Shared by the group and its tiles, so the text given to the stacking hook is the name drawn.
 */
const nameKey = (sendType: SendType) => (sendType.isPay ? 'send_type_pay' : 'send_type_receive');

/** One entry mode as a radio tile: its name ("Pay", "Receive") over its currency. */
function SendTypeTile({
  sendType,
  selected,
  onPress,
  inRow,
  watch,
}: {
  sendType: SendType;
  selected: boolean;
  onPress: () => void;
  /**
   * Adds `flex: 1`, which shares the width equally in a row; in a column it would act on the
   * height instead.
   */
  inRow: boolean;
  watch: Pick<TextProps, 'onLayout' | 'onTextLayout'>;
}) {
  const styles = useStyles();
  const t = useTranslated();
  const name = t(nameKey(sendType));
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={`${name} ${sendType.currency}`}
      onPress={onPress}
      style={[styles.tile, inRow && styles.inRow]}
      testID={`sendType-${sendType.label}`}
    >
      <View style={[styles.radio, selected && styles.radioSelected]}>
        {selected && <View style={styles.radioDot} />}
      </View>
      <View style={styles.tileTexts}>
        <AppText preset="body" style={styles.tileTitle} {...watch}>
          {name}
        </AppText>
        <AppText preset="small" style={styles.tileSubtitle} {...watch}>
          {sendType.currency}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The radius of 11 is half of 22, which makes the ring a circle; `flexShrink` lets long texts
 * narrow beside it instead of pushing past the tile.
 */
const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', gap: spacing.sm },
  stack: { flexDirection: 'column' },
  inRow: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 48 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: colors.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  tileTexts: { flexShrink: 1 },
  tileTitle: { color: colors.text },
  tileSubtitle: { color: colors.textMuted },
}));
