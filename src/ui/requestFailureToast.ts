import type { Translate } from '@/localisation/localisationConstants';
import { isSessionEnded, requestFailureKey } from '@/api/requestFailure';
import { showToast, toastLooks } from './toast';

/**
 * The red toast of a request that brought no usable reply, in the user's language. An ended
 * session says nothing here: the app has already sent the customer to sign-in with its own toast.
 */
export function showRequestFailure(t: Translate, error: unknown): void {
  if (isSessionEnded(error)) return;
  showToast(t(requestFailureKey(error)), toastLooks.failure);
}
