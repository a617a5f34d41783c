import { memo } from 'react';
import { View } from 'react-native';

import type { Recipient } from '@/models/recipient';
import { AppText } from '@/ui/AppText';
import { Avatar } from './Avatar';
import { ListCard } from './ListCard';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';

export interface RecipientRowProps {
  readonly recipient: Recipient;
  /** Opens the recipient's details; one callback for every row, so rows redraw only on change. */
  readonly onOpen: (recipient: Recipient) => void;
}

/** The full name of a saved recipient, as the lists and dialogs show it. */
export function recipientName(recipient: Recipient): string {
  return `${recipient.firstname ?? ''} ${recipient.lastname ?? ''}`;
}

/** One saved recipient in the list: the name and, under it, the country. */
export const RecipientRow = memo(function RecipientRow({ recipient, onOpen }: RecipientRowProps) {
  const styles = useStyles();
  const name = recipientName(recipient);
  return (
    <ListCard
      onPress={() => onOpen(recipient)}
      label={`${name}, ${recipient.countryName ?? ''}`}
      testID={`RecipientRow-${recipient.id}`}
    >
      <View style={styles.row}>
        <Avatar icon="person-outline" />
        <View style={styles.column}>
          <AppText preset="label" style={styles.name}>
            {name}
          </AppText>
          <AppText preset="fine" style={styles.country}>
            {recipient.countryName}
          </AppText>
        </View>
      </View>
    </ListCard>
  );
});

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  column: { flex: 1, gap: spacing.xxxs },
  name: { color: colors.textStrong },
  country: { color: colors.textSecondary },
}));
