import { ScreenPlaceholder } from '../components/ScreenPlaceholder';
import { useTranslated } from '../localisation/localisationConstants';

/** The signed-in customer's home: the send-money, transactions and account tabs. */
export function MainScreen() {
  const t = useTranslated();
  return <ScreenPlaceholder testID="MainScreen" title={t('send_money')} />;
}
