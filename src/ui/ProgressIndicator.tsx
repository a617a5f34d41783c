import { ActivityIndicator } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { useColors } from '@/theme/themeColors';

/** The circular indicator that stands in a button's place while its request runs. */
export function ProgressIndicator({ testID, color }: { testID?: string; color?: string }) {
  const colors = useColors();
  const t = useTranslated();
  return (
    <ActivityIndicator
      size="large"
      color={color ?? colors.accent}
      accessibilityLabel={t('label_loading')}
      style={{ marginVertical: 10 }}
      testID={testID ?? 'ProgressIndicator'}
    />
  );
}
