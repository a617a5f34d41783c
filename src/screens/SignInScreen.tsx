import { ScreenPlaceholder } from '../components/ScreenPlaceholder';
import { useTranslated } from '../localisation/localisationConstants';

/** The customer signs in with e-mail address and password. */
export function SignInScreen() {
  const t = useTranslated();
  return <ScreenPlaceholder testID="SignInScreen" title={t('sign_in')} />;
}
