import { StyleSheet, View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { spacing } from '@/theme/spacing';
import { TextLink } from '@/ui/TextLink';

/**
 * A browser has no pull gesture on a list, so the list's first row offers its reload: the same
 * load the pull runs on a phone.
 */
export function RefreshRow({ onRefresh }: { onRefresh: () => void }) {
  const t = useTranslated();
  return (
    <View style={styles.row}>
      <View>
        <TextLink text={t('refresh')} onPress={onRefresh} testID="refresh" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The page's margin, as the header's link under it has: nothing hugs the screen's edge.
  row: { alignItems: 'flex-end', paddingHorizontal: spacing.md },
});
