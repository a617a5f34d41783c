import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';

/**
 * What a list screen shows when the service has nothing for it: the text alone, centred. It is
 * no scroll view, so it cannot be pulled to refresh.
 */
export function EmptyListText({ text, thin = false }: { text: string; thin?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.centre} testID="EmptyListText">
      <AppText preset="title" style={[styles.text, thin && styles.thin]}>
        {text}
      </AppText>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { textAlign: 'center', color: colors.textStrong },
  thin: { fontWeight: '100' },
}));
