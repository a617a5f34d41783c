import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Message } from '../../models/message';
import { AppText } from '../../ui/AppText';
import { Avatar } from './Avatar';
import { ListCard } from './ListCard';
import { colors } from '../../theme/colors';

export interface MessageRowProps {
  readonly message: Message;
  /** Opens the message in full; one callback for every row, so rows redraw only on change. */
  readonly onOpen: (message: Message) => void;
}

/** One message in the list: its subject, the first line of its body, and its date. */
export const MessageRow = memo(function MessageRow({ message, onOpen }: MessageRowProps) {
  return (
    <ListCard
      onPress={() => onOpen(message)}
      label={`${message.subject}, ${message.creationDate}`}
      testID={`MessageRow-${message.id}`}
    >
      <View style={styles.row}>
        <Avatar icon="mail-outline" iconSize={30} />
        <View style={styles.column}>
          <AppText style={styles.subject}>{message.subject}</AppText>
          <AppText numberOfLines={1} style={styles.body} testID="MessageRow-body">
            {message.body}
          </AppText>
        </View>
      </View>
      <AppText style={styles.date}>{message.creationDate}</AppText>
    </ListCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1, gap: 2 },
  subject: { fontSize: 15, fontWeight: 'bold', color: colors.textStrong },
  body: { fontSize: 14, color: colors.textStrong },
  date: { marginTop: 6, fontSize: 12, textAlign: 'right', color: colors.textSecondary },
});
