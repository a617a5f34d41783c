/*
 * Connects the messages query, the two deletions and the details dialog to the shared ListScreen.
 * Pressing a row opens the dialog, whose delete button hands its close function and the message's
 * id to the single deletion. Both deletions get the same query key and reload function, so they
 * act on the list shown here.
 */
import { useNavigation } from '@react-navigation/native';

import { useStableCallback } from '@/hooks/useStableCallback';
import { useTranslated } from '@/localisation/localisationConstants';
import type { Message } from '@/models/message';
import type { AppNavigation } from '@/navigation/router';
import { messageDetailsDialog } from './detailsDialogs';
import { deleteAllMessages, deleteMessage } from './listChange';
import { messagesKey, useMessages } from './listQueries';
import { ListScreen } from './ListScreen';
import { MessageRow } from './MessageRow';
import { useListChange } from './useListChange';

/** The customer's messages from the service: reading and deletion of one, or of all. */
export function AllMessagesScreen() {
  const t = useTranslated();
  const navigation = useNavigation<AppNavigation>();
  const messages = useMessages();
  const deleteOne = useListChange(
    deleteMessage,
    { done: 'message_remove_success', gone: 'message_already_removed' },
    messagesKey,
    messages.reload,
  );
  // The arrow adds the customer's id, which the deletion needs beside the api.
  const deleteAll = useListChange(
    (api) => deleteAllMessages(api, messages.customerId),
    { done: 'all_messages_remove_success' },
    messagesKey,
    messages.reload,
  );
  // Nothing here waits for the dialog; a deletion comes back through the remove function given to
  // it.
  const open = useStableCallback((message: Message) => {
    void messageDetailsDialog(navigation, {
      message,
      remove: (close) => deleteOne(close, message.id),
    });
  });

  return (
    <ListScreen
      title={t('label_messages')}
      testID="AllMessagesScreen"
      load={messages}
      emptyText={t('no_messages_found')}
      keyOf={messageKey}
      renderItem={(message) => <MessageRow message={message} onOpen={open} />}
      listTestID="MessageList"
      removeAllQuestion={t('remove_all_messages')}
      removeAll={deleteAll}
    />
  );
}

function messageKey(message: Message): string {
  return message.id;
}
