import { useNavigation } from '@react-navigation/native';

import { useApi } from '@/api/apiContext';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useTranslated } from '@/localisation/localisationConstants';
import type { Transaction } from '@/models/transaction';
import { router, type AppNavigation } from '@/navigation/router';
import { signedInUser } from '@/state/signedInUser';
import { DialogButton } from '@/ui/dialogs/DialogButtons';
import { showToast, toastLooks } from '@/ui/toast';
import { useSendFlow } from './sendFlow';
import { destinationOf, sendAgainOf } from './sendAgain';

/**
 * "Send again" in a transfer's details: asks which countries are offered today and, when the
 * transfer's destination still is, puts the amount screen in the dialog's place, started from
 * the transfer. A destination no longer offered is told, and nothing more happens.
 */
export function SendAgainButton({ transaction }: { transaction: Transaction }) {
  const t = useTranslated();
  const api = useApi();
  const navigation = useNavigation<AppNavigation>();
  const flow = useSendFlow();
  const action = useGuardedAction(async (scope) => {
    const again = sendAgainOf(transaction);
    const countries = await api.getCountries();
    if (!scope.shown) return;
    const destination = destinationOf(again, countries, signedInUser());
    if (destination.kind === 'withdrawn') {
      showToast(t('send_again_withdrawn', { country: again.countryName }), toastLooks.longRefusal);
      return;
    }
    flow.start(destination.country, again);
    router.pushPageReplacement(navigation, 'FillAmountScreen');
  });
  return (
    <DialogButton
      label={t('send_again')}
      onPress={() => void action.run()}
      variant="outlined"
      testID="send-again"
    />
  );
}
