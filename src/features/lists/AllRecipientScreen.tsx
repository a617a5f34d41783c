import { useNavigation } from '@react-navigation/native';
import { BodyBuilder } from '../../ui/BodyBuilder';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { Dialogs } from '../../ui/dialogs/Dialogs';
import { recipientDetailsDialog } from './detailsDialogs';
import { EmptyListText } from './EmptyListText';
import { RecipientRow } from './RecipientRow';
import { RemoveAllButton } from './RemoveAllButton';
import { useListLoad } from './useListLoad';
import { VirtualList } from './VirtualList';
import { Page } from '../../ui/Page';
import { useListChange } from './useListChange';
import { useTranslated } from '../../localisation/localisationConstants';
import type { Recipient } from '../../models/recipient';
import { RecipientsProvider } from '../../state/recipientsProvider';
import type { AppNavigation } from '../../navigation/router';
import { useStore } from '../../state/stores';
import { useStableCallback } from '../../hooks/useStableCallback';

/** The customer's saved recipients: details and deletion of one, or of all after a question. */
export function AllRecipientScreen() {
  const t = useTranslated();
  const navigation = useNavigation<AppNavigation>();
  const store = useStore(RecipientsProvider);
  const { userId, load } = useListLoad((id) => store.getAllRecipients(id));
  const deleteRecipient = useListChange(
    (api, id: string) => api.statusRequest({ id_rec: id }, 'delete_recipient_android'),
    'recipient_removed',
    load,
  );
  const deleteAll = useListChange(
    (api) => api.statusRequest({ id_user: userId }, 'delete_all_recipient_android'),
    'all_recipient_removed',
    load,
  );
  const open = useStableCallback((recipient: Recipient) => {
    void recipientDetailsDialog(navigation, {
      recipient,
      remove: (close) =>
        deleteRecipient(close, recipient.id === undefined ? '' : String(recipient.id)),
    });
  });

  return (
    <Page
      appBar={<CustomAppBar title={t('recipients')} />}
      body="fixed"
      floating={
        <RemoveAllButton
          onPress={() =>
            void new Dialogs().showCustomDialog(
              navigation,
              t('remove_all'),
              t('remove_all_recipients'),
              (close) => deleteAll(() => close()),
            )
          }
        />
      }
      testID="AllRecipientScreen"
    >
      <BodyBuilder
        apiRequestStatus={store.apiRequestStatus}
        reload={load}
        child={() => {
          const recipients = store.recipients;
          if (!recipients) return <EmptyListText text={t('no_recipients_found')} />;
          return (
            <VirtualList
              data={recipients}
              keyOf={recipientKey}
              renderItem={(recipient) => <RecipientRow recipient={recipient} onOpen={open} />}
              onRefresh={load}
              testID="RecipientList"
            />
          );
        }}
      />
    </Page>
  );
}

function recipientKey(recipient: Recipient): string {
  return String(recipient.id);
}
