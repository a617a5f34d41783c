import type { Translate } from '@/localisation/localisationConstants';
import type { AppNavigation } from '@/navigation/router';
import { showAnimatedMessage } from '@/ui/dialogs/dialogs';

/**
 * The transfer is made: `description` says how the app knows. The promise yields true when the
 * customer asks for the payment instructions.
 */
export function tellTransferMade(
  navigation: AppNavigation,
  t: Translate,
  description: 'transaction_request_success' | 'transfer_found',
): Promise<boolean> {
  return showAnimatedMessage(navigation, {
    kind: 'info',
    title: t('info'),
    description: t(description),
    buttonLabel: t('read_instructions'),
    buttonColor: 'accent',
    buttonIcon: 'book-outline',
  });
}

/**
 * No usable reply came to a send: the transfer may have been made. The promise yields true when
 * the customer asks to look among the recent transfers.
 */
export function askToCheckTransfers(navigation: AppNavigation, t: Translate): Promise<boolean> {
  return showAnimatedMessage(navigation, {
    kind: 'info',
    title: t('no_answer'),
    description: t('transfer_may_be_made'),
    buttonLabel: t('check_transfers'),
    buttonColor: 'accent',
    buttonIcon: 'receipt-outline',
  });
}

/** The recent transfers show that a send whose reply was lost made nothing. */
export function tellTransferNotMade(navigation: AppNavigation, t: Translate): Promise<boolean> {
  return showAnimatedMessage(navigation, {
    kind: 'info',
    title: t('info'),
    description: t('transfer_not_found'),
    buttonLabel: t('ok'),
    buttonColor: 'accent',
    buttonIcon: 'checkmark',
  });
}
