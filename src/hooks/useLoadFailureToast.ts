import { useEffect, useRef } from 'react';

import { failureKey } from '@/api/requestFailure';
import { useTranslated } from '@/localisation/localisationConstants';
import { APIRequestStatus } from '@/state/apiRequestStatus';
import { Network } from '@/platform/network';
import { showToast, toastLooks } from '@/ui/toast';

/**
 * Says, once per failure, that a screen's own load brought no usable reply, in the user's
 * language; the screen itself stays as it is.
 */
export function useLoadFailureToast(status: APIRequestStatus): void {
  const t = useTranslated();
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  });
  useEffect(() => {
    if (status !== APIRequestStatus.error && status !== APIRequestStatus.connectionError) return;
    const key = failureKey(status === APIRequestStatus.connectionError, Network.isOffline());
    showToast(translate.current(key), toastLooks.failure);
  }, [status]);
}
