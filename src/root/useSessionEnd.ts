import { useEffect } from 'react';

import type { Translate } from '@/localisation/localisationConstants';
import type { Api } from '@/api/api';
import { router } from '@/navigation/router';
import { signOut } from '@/features/account/session';
import { showToast, toastLooks } from '@/ui/toast';

/**
 * The one place that answers an ended session (expired, or ended by a password change): the
 * customer is signed out on this device and every page gives way to the sign-in screen, with a
 * toast that says why. Several refused requests at once lead there once.
 */
export function useSessionEnd(api: Api, t: Translate): void {
  useEffect(
    () =>
      api.onSessionEnded(() => {
        signOut().catch(() => undefined);
        if (router.resetTo('SignInScreen')) {
          showToast(t('session_ended'), toastLooks.refusalAtTop);
        }
      }),
    [api, t],
  );
}
