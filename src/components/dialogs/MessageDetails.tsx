/*
 * Lays out one message as a heading, a body that can scroll and a pair of buttons. It keeps no
 * state and carries out neither action: both are handed to the owner through the callbacks.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTranslated } from '../../localisation/localisationConstants';
import type { Message } from '../../models/message';
import { ThemeConfig } from '../../theme/themeConfig';
import { AppText } from '../AppText';
import { Avatar } from '../lists/Avatar';
import { DialogButtons } from './DialogButtons';

/** A message in full, with "close" and "delete". */
export function MessageDetails({
  message,
  onClose,
  onDelete,
}: {
  message: Message;
  onClose: () => void;
  /**
   * `onClose` is not called along with this, so closing the dialog after a delete is up to the
   * owner.
   */
  onDelete: () => void;
}) {
  const t = useTranslated();
  // A long body scrolls inside the card, so the buttons stay on the screen.
  const { height } = useWindowDimensions();
  // The body's limit is half the window, 400 at a height of 800, and follows a rotation because
  // the height comes from a hook.
  return (
    <View style={styles.content} testID="MessageDetails">
      <View style={styles.heading}>
        <Avatar icon="mail-outline" />
        <AppText style={styles.subject}>{message.subject}</AppText>
      </View>
      <ScrollView style={{ maxHeight: height * 0.5 }}>
        <AppText style={styles.body}>{message.body}</AppText>
      </ScrollView>
      <DialogButtons
        dismissLabel={t('close')}
        onDismiss={onClose}
        actionLabel={t('delete')}
        onAction={onDelete}
      />
    </View>
  );
}

/**
 * `flex: 1` on the subject makes a long one wrap beside the avatar.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  subject: { flex: 1, fontSize: 16, fontWeight: 'bold', color: ThemeConfig.primaryText },
  body: { fontSize: 14, lineHeight: 20, color: ThemeConfig.primaryText },
});
