import { useNavigation } from '@react-navigation/native';

import { useStableCallback } from '@/hooks/useStableCallback';
import { useTranslated } from '@/localisation/localisationConstants';
import type { Transaction } from '@/models/transaction';
import type { AppNavigation } from '@/navigation/router';
import { askBeforeDestroying } from '@/ui/dialogs/dialogs';
import { cancelTransaction } from './listChange';
import { transactionsKey } from './listQueries';
import { useListChange } from './useListChange';

/**
 * What a transfer's details run for "cancel", wherever they were opened from: a cancelled
 * transfer is gone for good, so the customer says so once more first. A cancel marks both
 * transfer lists as changed and runs `reload`.
 */
export function useTransferCancel(
  reload: () => void,
): (transaction: Transaction) => (closeDetails: () => void) => void {
  const t = useTranslated();
  const navigation = useNavigation<AppNavigation>();
  const cancel = useListChange(
    cancelTransaction,
    { done: 'transaction_canceled' },
    transactionsKey,
    reload,
  );
  return useStableCallback(
    (transaction: Transaction) => (closeDetails: () => void) =>
      void askBeforeDestroying(
        navigation,
        {
          title: t('cancel_transfer_question', { reference: transaction.transferReference }),
          text: t('cannot_be_undone'),
          actionLabel: t('cancel_transfer'),
          keepLabel: t('keep_transfer'),
        },
        (closeQuestion) => {
          closeQuestion();
          cancel(closeDetails, transaction.id);
        },
      ),
  );
}
