import { ActivityIndicator } from 'react-native';

import { ThemeConfig } from '../theme/themeConfig';
import { useTranslated } from '../localisation/localisationConstants';

/** The circular indicator that stands in a button's place while its request runs. */
export function ProgressIndicator({ testID, color }: { testID?: string; color?: string }) {
  const t = useTranslated();
  return (
    <ActivityIndicator
      size="large"
      color={color ?? ThemeConfig.lightAccent}
      accessibilityLabel={t('label_loading')}
      style={{ marginVertical: 10 }}
      testID={testID ?? 'ProgressIndicator'}
    />
  );
}
