import { useNavigation } from '@react-navigation/native';

import { useTranslated } from '@/localisation/localisationConstants';
import type { TranslationKey } from '@/localisation/translationTables';
import type { Api } from '@/api/api';
import { useApi } from '@/api/apiContext';
import { afterNextFrame } from '@/hooks/afterFrame';
import type { ChangeOutcome } from './listChange';
import type { AppNavigation } from '@/navigation/router';
import { showSuccessMessage } from '@/ui/dialogs/dialogs';
import { showToast, toastLooks } from '@/ui/toast';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useCustomerDataChanged } from '@/hooks/useCustomerQuery';

export interface ListChangeTexts {
  /** The success message's text. */
  readonly done: TranslationKey;
  /** What the customer is told when the record had already gone from the service. */
  readonly gone?: TranslationKey;
}

/**
 * A change to a list on the service (a cancel, a delete), run from the dialog that asked for it.
 * A change made shows the success message; its "Ok" closes that dialog and, once that is drawn,
 * reloads the list. A record already gone says so, closes the dialog and reloads the list, which
 * no longer holds it. Any other refusal changes nothing; a request without a usable reply shows
 * the failure toast and changes nothing either. One change runs at a time.
 */
export function useListChange<Args extends unknown[]>(
  request: (api: Api, ...args: Args) => Promise<ChangeOutcome>,
  texts: ListChangeTexts,
  changed: readonly string[],
  reload: () => void,
): (closeDialog: () => void, ...args: Args) => void {
  const api = useApi();
  const navigation = useNavigation<AppNavigation>();
  const t = useTranslated();
  const markChanged = useCustomerDataChanged();
  const reloadChanged = () => {
    markChanged(changed, 'none');
    reload();
  };
  const { run } = useGuardedAction(async (scope, closeDialog: () => void, ...args: Args) => {
    const outcome = await request(api, ...args);
    if (!scope.shown) return;
    if (outcome === 'gone' && texts.gone !== undefined) {
      closeDialog();
      showToast(t(texts.gone), toastLooks.longRefusal);
      afterNextFrame(reloadChanged);
      return;
    }
    if (outcome !== 'done') return;
    void showSuccessMessage(navigation, t(texts.done), () => {
      closeDialog();
      afterNextFrame(reloadChanged);
    });
  });
  return run;
}
