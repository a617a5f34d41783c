import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';
import { useStackWhenWordsBreak } from '@/ui/wordBreakStacking';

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
  const { stacked, watch } = useStackWhenWordsBreak(reference);
  return (
    <View style={[styles.row, stacked && styles.stacked]}>
      <View style={[styles.text, stacked && styles.textStacked]}>
        <AppText preset="small" style={styles.label}>
          {t('ref_number')}
        </AppText>
        <AppText
          preset="body"
          style={styles.reference}
          selectable
          testID="details-reference"
          {...watch}
        >
          {reference}
        </AppText>
      </View>
      {children}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // At large text a reference cut across a line takes the row, and the controls go under it.
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  text: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  textStacked: { alignSelf: 'stretch' },
  label: { color: colors.textMuted },
  reference: { fontWeight: 'bold', color: colors.accentText },
}));
