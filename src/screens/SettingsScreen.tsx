import { ScreenPlaceholder } from '../components/ScreenPlaceholder';
import { useTranslated } from '../localisation/localisationConstants';

/** The signed-in customer's account and settings. */
export function SettingsScreen() {
  const t = useTranslated();
  return <ScreenPlaceholder testID="SettingsScreen" title={t('my_account')} />;
}
