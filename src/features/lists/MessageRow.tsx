/*
 * Draws one message as a tappable card and hands that message back through `onOpen` when pressed.
 * The row is memoised on its two props, so it is drawn again by its parent only when one of them
 * is a different reference.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { Message } from '@/models/message';
import { AppText } from '@/ui/AppText';
import { Avatar } from './Avatar';
import { ListCard } from './ListCard';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';

/**
 * An `onOpen` created anew at each render of the list would defeat the memo and redraw the rows.
 */
export interface MessageRowProps {
  readonly message: Message;
  /** Opens the message in full; one callback for every row, so rows redraw only on change. */
  readonly onOpen: (message: Message) => void;
}

/** One message in the list: its subject, the first line of its body, and its date. */
export const MessageRow = memo(function MessageRow({ message, onOpen }: MessageRowProps) {
  const styles = useStyles();
  // The card's label stands for its contents to a screen reader, so the subject and date are
  // announced but the body line is not.
  return (
    <ListCard
      onPress={() => onOpen(message)}
      label={`${message.subject}, ${message.creationDate}`}
      testID={`MessageRow-${message.id}`}
    >
      <View style={styles.row}>
        <Avatar icon="mail-outline" iconSize={30} />
        <View style={styles.column}>
          <AppText preset="label" style={styles.subject}>
            {message.subject}
          </AppText>
          <AppText preset="small" numberOfLines={1} style={styles.body} testID="MessageRow-body">
            {message.body}
          </AppText>
        </View>
      </View>
      <AppText preset="caption" style={styles.date}>
        {message.creationDate}
      </AppText>
    </ListCard>
  );
});

/**
 * `flex: 1` gives the column the width left beside the avatar, which is what the one-line body is
 * cut to.
 */
const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  column: { flex: 1, gap: spacing.xxxs },
  subject: { fontWeight: 'bold', color: colors.textStrong },
  body: { color: colors.textStrong },
  date: { marginTop: spacing.lineGap, textAlign: 'right', color: colors.textSecondary },
}));
