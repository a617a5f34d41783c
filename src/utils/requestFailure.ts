import { errorToast, showToast } from '../components/toast';
import type { TranslationKey } from '../localisation/translationTables';
import { Functions } from './functions';

/** What to tell the user of a request that brought no usable reply. */
export function requestFailureKey(error: unknown): TranslationKey {
  return Functions.checkConnectionError(error) ? 'error_connection' : 'error_occurred';
}

/** The red toast of a failed request, in the user's language; the screen keeps its entries. */
export function showRequestFailure(t: (key: TranslationKey) => string, error: unknown): void {
  showToast(t(requestFailureKey(error)), errorToast('center', 3000));
}
