/*
 * Shows the saved recipients held in the RecipientsProvider store, and opens one in a details
 * dialog that can delete it. Removing them all goes through a question first, and the deletion
 * runs from that dialog's confirm callback. The same load function is given to the body's reload,
 * the list's refresh and both deletions, so they share one way of filling the store.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BodyBuilder } from '../components/BodyBuilder';
import { CustomAppBar } from '../components/CustomAppBar';
import { Dialogs } from '../components/dialogs/Dialogs';
import { EmptyListText } from '../components/lists/EmptyListText';
import { RecipientRow } from '../components/lists/RecipientRow';
import { RemoveAllButton } from '../components/lists/RemoveAllButton';
import { useListLoad } from '../components/lists/useListLoad';
import { VirtualList } from '../components/lists/VirtualList';
import { useListChange } from '../components/useListChange';
import { useTranslated } from '../localisation/localisationConstants';
import type { Recipient } from '../models/recipient';
import { ThemeConfig } from '../theme/themeConfig';
import { RecipientsProvider } from '../utils/recipientsProvider';
import type { AppNavigation } from '../utils/router';
import { useStore } from '../utils/stores';
import { useStableCallback } from '../utils/useStableCallback';

/** The customer's saved recipients: details and deletion of one, or of all after a question. */
export function AllRecipientScreen() {
  const t = useTranslated();
  const navigation = useNavigation<AppNavigation>();
  const store = useStore(RecipientsProvider);
  const { userId, load } = useListLoad((id) => store.getAllRecipients(id));
  // The id is a parameter of the action, so one hook serves whichever recipient is open; deleteAll
  // needs none and takes the user's id from useListLoad.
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
  // The request carries text: an id of 42 travels as "42", and a recipient without an id sends an
  // empty string, not the word "undefined".
  const open = useStableCallback((recipient: Recipient) => {
    void new Dialogs().recipientDetailsDialog(
      navigation,
      (close) => deleteRecipient(close, recipient.id === undefined ? '' : String(recipient.id)),
      recipient,
    );
  });

  return (
    <View style={styles.page} testID="AllRecipientScreen">
      <CustomAppBar title={t('recipients')} />
      <BodyBuilder
        apiRequestStatus={store.apiRequestStatus}
        reload={load}
        child={() => {
          // Read inside the child function, so the list is taken from the store when the body is
          // drawn.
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
    </View>
  );
}

function recipientKey(recipient: Recipient): string {
  return String(recipient.id);
}

/**
 * The page fills the screen, which leaves the body the height between the bar and the button.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ThemeConfig.lightBG } });
