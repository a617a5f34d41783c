import { useNavigation } from '@react-navigation/native';

import { useTranslated } from '@/localisation/localisationConstants';
import type { TranslationKey } from '@/localisation/translationTables';
import type { Api } from '@/api/api';
import { useApi } from '@/api/apiContext';
import { afterNextFrame } from '@/hooks/afterFrame';
import { changeSucceeded } from './listChange';
import type { AppNavigation } from '@/navigation/router';
import { showSuccessMessage } from '@/ui/dialogs/dialogs';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useCustomerDataChanged } from '@/hooks/useCustomerQuery';

/**
 * A change to a list on the service (a cancel, a delete), run from the dialog that asked for it.
 * Only the reply status "success" shows the success message; its "Ok" closes that dialog and, once
 * that is drawn, reloads the list. Any other status changes nothing; a request without a usable
 * reply shows the failure toast and changes nothing either. One change runs at a time.
 */
export function useListChange<Args extends unknown[]>(
  request: (api: Api, ...args: Args) => Promise<string | undefined>,
  successKey: TranslationKey,
  changed: readonly string[],
  reload: () => void,
): (closeDialog: () => void, ...args: Args) => void {
  const api = useApi();
  const navigation = useNavigation<AppNavigation>();
  const t = useTranslated();
  const markChanged = useCustomerDataChanged();
  const { run } = useGuardedAction(async (scope, closeDialog: () => void, ...args: Args) => {
    const status = await request(api, ...args);
    if (!scope.shown || !changeSucceeded(status)) return;
    void showSuccessMessage(navigation, t(successKey), () => {
      closeDialog();
      afterNextFrame(() => {
        markChanged(changed, 'none');
        reload();
      });
    });
  });
  return run;
}
