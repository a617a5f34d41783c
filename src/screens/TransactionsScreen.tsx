import { ScreenPlaceholder } from '../components/ScreenPlaceholder';
import { useTranslated } from '../localisation/localisationConstants';

/** The customer's recent transfers. */
export function TransactionsScreen() {
  const t = useTranslated();
  return <ScreenPlaceholder testID="TransactionsScreen" title={t('transactions')} />;
}
