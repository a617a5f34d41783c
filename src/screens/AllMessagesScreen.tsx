/*
 * Shows the messages held in the MessagesProvider store, and opens one in a dialog from which it
 * can be deleted. The floating button asks first, then deletes them all. A single load function
 * goes to the body's reload, to the list's refresh and to both deletions, so the rows come from
 * the store whichever way it was filled.
 */
import { useNavigation } from '@react-navigation/native';
import { BodyBuilder } from '../components/BodyBuilder';
import { CustomAppBar } from '../components/CustomAppBar';
import { Dialogs } from '../components/dialogs/Dialogs';
import { EmptyListText } from '../components/lists/EmptyListText';
import { MessageRow } from '../components/lists/MessageRow';
import { RemoveAllButton } from '../components/lists/RemoveAllButton';
import { useListLoad } from '../components/lists/useListLoad';
import { VirtualList } from '../components/lists/VirtualList';
import { Page } from '../components/Page';
import { useListChange } from '../components/useListChange';
import { useTranslated } from '../localisation/localisationConstants';
import type { Message } from '../models/message';
import { MessagesProvider } from '../utils/messagesProvider';
import type { AppNavigation } from '../utils/router';
import { useStore } from '../utils/stores';
import { useStableCallback } from '../utils/useStableCallback';

/** The title is the same in every language. */
const title = 'Messages';

/** The customer's messages from the service: reading and deletion of one, or of all. */
export function AllMessagesScreen() {
  const t = useTranslated();
  const navigation = useNavigation<AppNavigation>();
  const store = useStore(MessagesProvider);
  const { userId, load } = useListLoad((id) => store.getAllMessages(id));
  const deleteMessage = useListChange(
    (api, id: string) => api.statusRequest({ id }, 'delete_message'),
    'message_remove_success',
    load,
  );
  // The request names the customer, not the messages: the service picks what goes, whatever the
  // list shows at that moment.
  const deleteAll = useListChange(
    (api) => api.statusRequest({ user_id: userId }, 'delete_all_message'),
    'all_messages_remove_success',
    load,
  );
  // One callback serves the rows: the message arrives as its argument, and the dialog receives a
  // deletion already bound to that message's id.
  const open = useStableCallback((message: Message) => {
    void new Dialogs().messageDetailsDialog(
      navigation,
      (close) => deleteMessage(close, message.id),
      message,
    );
  });

  return (
    <Page
      appBar={<CustomAppBar title={title} />}
      body="fixed"
      floating={
        <RemoveAllButton
          onPress={() =>
            void new Dialogs().showCustomDialog(
              navigation,
              t('remove_all'),
              t('remove_all_messages'),
              (close) => deleteAll(() => close()),
            )
          }
        />
      }
      testID="AllMessagesScreen"
    >
      <BodyBuilder
        apiRequestStatus={store.apiRequestStatus}
        reload={load}
        child={() => {
          const messages = store.messages;
          // Stands for a missing list. An empty array is truthy and would go on to VirtualList.
          if (!messages) return <EmptyListText text={t('no_messages_found')} />;
          return (
            <VirtualList
              data={messages}
              keyOf={messageKey}
              renderItem={(message) => <MessageRow message={message} onOpen={open} />}
              onRefresh={load}
              testID="MessageList"
            />
          );
        }}
      />
    </Page>
  );
}

/**
 * Declared outside the component, so its identity stays the same from one render to the next.
 */
function messageKey(message: Message): string {
  return message.id;
}
