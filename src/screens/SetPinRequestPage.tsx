import { StyleSheet } from 'react-native';

import { AppText } from '../components/AppText';
import { ScreenPlaceholder } from '../components/ScreenPlaceholder';

/** The first-run offer to set a PIN now or later. Its texts are fixed English texts. */
export function SetPinRequestPage() {
  return (
    <ScreenPlaceholder testID="SetPinRequestPage" title="Set PIN">
      <AppText style={styles.explanation}>
        The PIN code can be used for authentication. You can set it now or do it later in the
        settings.
      </AppText>
    </ScreenPlaceholder>
  );
}

const styles = StyleSheet.create({
  explanation: { fontSize: 14, color: '#555555', textAlign: 'center' },
});
