/*
 * Shows the account page with a single link, which pushes the recipient list on top so that going
 * back returns here.
 */
import { useNavigation } from '@react-navigation/native';

import { ScreenPlaceholder } from '../components/ScreenPlaceholder';
import { TextLink } from '../components/TextLink';
import { useTranslated } from '../localisation/localisationConstants';
import { MyRouter, type AppNavigation } from '../utils/router';

/** The signed-in customer's account and settings. */
export function SettingsScreen() {
  const t = useTranslated();
  // Taken from the hook, so the component needs no props but must be rendered inside a navigator.
  const navigation = useNavigation<AppNavigation>();
  return (
    <ScreenPlaceholder testID="SettingsScreen" title={t('my_account')}>
      <TextLink
        text={t('recipients')}
        size={17}
        onPress={() => void MyRouter.pushPage(navigation, 'AllRecipientScreen')}
        testID="recipients"
      />
    </ScreenPlaceholder>
  );
}
