import { ScreenPlaceholder } from '../components/ScreenPlaceholder';
import { useTranslated } from '../localisation/localisationConstants';

/** The first step of a transfer: where the money goes. */
export function HomeScreen() {
  const t = useTranslated();
  return <ScreenPlaceholder testID="HomeScreen" title={t('send_money')} />;
}
