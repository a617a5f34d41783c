import { View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import type { Recipient } from '@/models/recipient';
import { detailsTextForm } from '@/ui/dialogs/detailsTextForm';
import { CloseAndDelete, DetailsFrame, DetailsTitle } from './DetailsFrame';
import { recipientName } from './RecipientRow';

/** A saved recipient's details, with "close" and "delete". */
export function RecipientDetails({
  recipient,
  onClose,
  onDelete,
}: {
  recipient: Recipient;
  onClose: () => void;
  onDelete: () => void;
}) {
  const t = useTranslated();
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
    </DetailsFrame>
  );
}
