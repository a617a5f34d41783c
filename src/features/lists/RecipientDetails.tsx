/*
 * Lays out a saved recipient's name, email, phone number and country in the shared details frame,
 * leaving closing, deleting and editing to the callbacks it is given.
 */
import { View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import type { Recipient } from '@/models/recipient';
import { detailsTextForm } from '@/ui/dialogs/detailsTextForm';
import { TextLink } from '@/ui/TextLink';
import { CloseAndDelete, DetailsFrame, DetailsTitle } from './DetailsFrame';
import { recipientName } from './RecipientRow';

/** A saved recipient's details, with "close" and "delete", and "edit" when given. */
export function RecipientDetails({
  recipient,
  onClose,
  onDelete,
  onEdit,
}: {
  recipient: Recipient;
  onClose: () => void;
  onDelete: () => void;
  /**
   * Without it no edit link is drawn, so a caller that cannot edit simply leaves it out.
   */
  onEdit?: () => void;
}) {
  const t = useTranslated();
  // A missing email, phone number or country is passed on as an empty string, and the name comes
  // from `recipientName`, so it reads as it does in the list's row.
  return (
    <DetailsFrame
      heading={<DetailsTitle icon="person" title={t('recipient_details')} />}
      buttons={<CloseAndDelete onClose={onClose} onDelete={onDelete} />}
      testID="RecipientDetails"
    >
      <View>
        {detailsTextForm(t('name'), recipientName(recipient))}
        {detailsTextForm(t('email'), recipient.email ?? '')}
        {detailsTextForm(t('phone_number'), recipient.mobileNumber ?? '')}
        {detailsTextForm(t('country'), recipient.countryName ?? '')}
      </View>
      {onEdit ? (
        <TextLink text={t('edit')} onPress={onEdit} size="body" testID="edit_recipient" />
      ) : null}
    </DetailsFrame>
  );
}
