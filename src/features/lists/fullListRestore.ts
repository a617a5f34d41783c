import { router, type AppNavigation } from '@/navigation/router';
import { readKeptTransactionFilter } from '@/state/keptTransactionFilter';
import { signedInUserId } from '@/state/signedInUser';

/**
 * Opens again the full list of transfers the signed-in customer had open when the app last
 * stopped; it takes up the search and statuses kept. Returns whether it did.
 */
export function restoreFullList(navigation: AppNavigation): boolean {
  if (!readKeptTransactionFilter(signedInUserId())) return false;
  void router.pushPage(navigation, 'AllTransactionsScreen');
  return true;
}
