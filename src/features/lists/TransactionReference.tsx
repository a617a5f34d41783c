import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';

/**
 * A transfer's reference over its details, selectable on the web, with the controls given
 * beside it.
 */
export function TransactionReference({
  reference,
  children,
}: {
  reference: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  const t = useTranslated();
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <AppText preset="small" style={styles.label}>
          {t('ref_number')}
        </AppText>
        <AppText preset="body" style={styles.reference} selectable testID="details-reference">
          {reference}
        </AppText>
      </View>
      {children}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1, minWidth: 0 },
  label: { color: colors.textMuted },
  reference: { fontWeight: 'bold', color: colors.accentText },
}));
