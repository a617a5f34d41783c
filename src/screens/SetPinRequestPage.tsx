import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { AppText } from '../components/AppText';
import { ScreenPlaceholder } from '../components/ScreenPlaceholder';
import { TextLink } from '../components/TextLink';
import { colors } from '../theme/colors';
import { Constants } from '../utils/constants';
import { PreferenceUtils } from '../utils/preferenceUtils';
import { MyRouter, type AppNavigation } from '../utils/router';

/** The first-run offer to set a PIN now or later. Its texts are fixed English texts. */
export function SetPinRequestPage() {
  const navigation = useNavigation<AppNavigation>();

  // Postponing is remembered, so the next starts open the sign-in screen directly.
  const doItLater = () => {
    PreferenceUtils.setPreference(Constants.doItLater, true);
    void MyRouter.pushPage(navigation, 'SignInScreen');
  };

  return (
    <ScreenPlaceholder testID="SetPinRequestPage" title="Set PIN">
      <AppText style={styles.explanation}>
        The PIN code can be used for authentication. You can set it now or do it later in the
        settings.
      </AppText>
      <TextLink text="Do it later" size={16} onPress={doItLater} testID="do_it_later" />
    </ScreenPlaceholder>
  );
}

const styles = StyleSheet.create({
  explanation: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
});
