import { useNavigation } from '@react-navigation/native';
import { BodyBuilder } from '../../ui/BodyBuilder';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { Dialogs } from '../../ui/dialogs/Dialogs';
import { messageDetailsDialog } from './detailsDialogs';
import { EmptyListText } from './EmptyListText';
import { MessageRow } from './MessageRow';
import { RemoveAllButton } from './RemoveAllButton';
import { useListLoad } from './useListLoad';
import { VirtualList } from './VirtualList';
import { Page } from '../../ui/Page';
import { useListChange } from './useListChange';
import { useTranslated } from '../../localisation/localisationConstants';
import type { Message } from '../../models/message';
import { MessagesProvider } from '../../state/messagesProvider';
import type { AppNavigation } from '../../navigation/router';
import { useStore } from '../../state/stores';
import { useStableCallback } from '../../hooks/useStableCallback';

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
  const deleteAll = useListChange(
    (api) => api.statusRequest({ user_id: userId }, 'delete_all_message'),
    'all_messages_remove_success',
    load,
  );
  const open = useStableCallback((message: Message) => {
    void messageDetailsDialog(navigation, {
      message,
      remove: (close) => deleteMessage(close, message.id),
    });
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

function messageKey(message: Message): string {
  return message.id;
}
