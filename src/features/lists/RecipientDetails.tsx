import { StyleSheet, View } from 'react-native';

import { useTranslated } from '../../localisation/localisationConstants';
import type { Recipient } from '../../models/recipient';
import { ThemeConfig } from '../../theme/themeConfig';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { recipientName } from './RecipientRow';
import { DialogButtons } from '../../ui/dialogs/DialogButtons';
import { detailsTextForm } from '../../ui/dialogs/detailsTextForm';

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
    <View style={styles.content} testID="RecipientDetails">
      <View style={styles.heading}>
        <Icon name="person" size={24} color={ThemeConfig.lightAccent} />
        <AppText style={styles.title}>{t('recipient_details')}</AppText>
      </View>
      <View>
        {detailsTextForm(t('name'), recipientName(recipient))}
        {detailsTextForm(t('email'), recipient.email ?? '')}
        {detailsTextForm(t('phone_number'), recipient.mobileNumber ?? '')}
        {detailsTextForm(t('country'), recipient.countryName ?? '')}
      </View>
      <DialogButtons
        dismissLabel={t('close')}
        onDismiss={onClose}
        actionLabel={t('delete')}
        onAction={onDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: 'bold', color: ThemeConfig.primaryText },
});
