import { ActivityIndicator } from 'react-native';

import { useAccessibilityLabels } from '../localisation/accessibilityLabels';
import { ThemeConfig } from '../theme/themeConfig';

/** The circular indicator that stands in a button's place while its request runs. */
export function ProgressIndicator({ testID, color }: { testID?: string; color?: string }) {
  const labels = useAccessibilityLabels();
  return (
    <ActivityIndicator
      size="large"
      color={color ?? ThemeConfig.lightAccent}
      accessibilityLabel={labels.loading}
      style={{ marginVertical: 10 }}
      testID={testID ?? 'ProgressIndicator'}
    />
  );
}
