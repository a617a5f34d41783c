/*
 * Connects the recipients query, the deletions and the details dialog to the shared ListScreen. A
 * pressed row opens the dialog, which can delete that recipient or lead on to the page that edits
 * it. Both deletions share the query key and the reload function of the list shown here.
 */
import { useNavigation } from '@react-navigation/native';

import { afterNextFrame } from '@/hooks/afterFrame';
import { useStableCallback } from '@/hooks/useStableCallback';
import { useTranslated } from '@/localisation/localisationConstants';
import type { Recipient } from '@/models/recipient';
import { router, type AppNavigation } from '@/navigation/router';
import { recipientDetailsDialog } from './detailsDialogs';
import { deleteAllRecipients, deleteRecipient } from './listChange';
import { recipientsKey, useRecipients } from './listQueries';
import { ListScreen } from './ListScreen';
import { RecipientRow } from './RecipientRow';
import { useListChange } from './useListChange';

/** The customer's saved recipients: details and deletion of one, or of all after a question. */
export function AllRecipientScreen() {
  const t = useTranslated();
  const navigation = useNavigation<AppNavigation>();
  const recipients = useRecipients();
  // Two texts for two endings: one for a recipient deleted now, one for a recipient that was
  // already gone.
  const deleteOne = useListChange(
    deleteRecipient,
    { done: 'recipient_removed', gone: 'recipient_already_removed' },
    recipientsKey,
    recipients.reload,
  );
  const deleteAll = useListChange(
    (api) => deleteAllRecipients(api, recipients.customerId),
    { done: 'all_recipient_removed' },
    recipientsKey,
    recipients.reload,
  );
  const open = useStableCallback((recipient: Recipient) => {
    void recipientDetailsDialog(navigation, {
      recipient,
      // The deletion takes the id as text, so 4 becomes '4'; a recipient without an id gives an
      // empty string.
      remove: (close) => deleteOne(close, recipient.id === undefined ? '' : String(recipient.id)),
      edit: (close) => {
        close();
        // The dialog is closed first and the page pushed a frame later, so the two navigation
        // changes don't fall into the same frame. The page gets a shallow copy of the recipient
        // rather than the list's own object.
        afterNextFrame(
          () =>
            void router.pushPage(navigation, 'EditRecipientScreen', {
              recipient: { ...recipient },
            }),
        );
      },
    });
  });

  return (
    <ListScreen
      title={t('recipients')}
      testID="AllRecipientScreen"
      load={recipients}
      emptyText={t('no_recipients_found')}
      keyOf={recipientKey}
      renderItem={(recipient) => <RecipientRow recipient={recipient} onOpen={open} />}
      listTestID="RecipientList"
      removeAllQuestion={t('remove_all_recipients')}
      removeAll={deleteAll}
    />
  );
}

/**
 * ListScreen takes its keys as text, so the id 4 becomes '4'.
 */
function recipientKey(recipient: Recipient): string {
  return String(recipient.id);
}
