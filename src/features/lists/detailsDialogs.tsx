import type { ReactNode } from 'react';

import { useTranslated } from '@/localisation/localisationConstants';
import type { Translate } from '@/localisation/localisationConstants';
import type { Message } from '@/models/message';
import type { Recipient } from '@/models/recipient';
import type { Transaction } from '@/models/transaction';
import type { AppNavigation } from '@/navigation/router';
import { DialogFrame } from '@/ui/dialogs/DialogFrame';
import { openDialogLayer } from '@/ui/dialogs/dialogLayers';
import { MessageDetails } from './MessageDetails';
import { RecipientDetails } from './RecipientDetails';
import { TransactionDetails } from './TransactionDetails';

/**
 * A list entry's action, run from its details dialog; it gets the way to close that dialog, which
 * stays open unless the action closes it.
 */
export type DetailsAction = (close: () => void) => void;

/**
 * A list entry's details in the kit's frame, named `labelOf` for screen readers; "close", the
 * barrier and the back key close it.
 */
function openDetails(
  navigation: AppNavigation,
  labelOf: (t: Translate) => string,
  content: (close: () => void) => ReactNode,
): Promise<unknown> {
  return openDialogLayer(navigation, function DetailsDialog({ close }) {
    const t = useTranslated();
    return (
      <DialogFrame label={labelOf(t)} onBarrierPress={() => close()}>
        {content(() => close())}
      </DialogFrame>
    );
  });
}

export interface TransactionDetailsOptions {
  readonly transaction: Transaction;
  /** Offered only while the transfer waits for payment. */
  readonly cancel: DetailsAction;
}

/** A transfer's details; "cancel", offered only while it waits for payment, runs `cancel`. */
export function transactionDetailsDialog(
  navigation: AppNavigation,
  { transaction, cancel }: TransactionDetailsOptions,
): Promise<unknown> {
  return openDetails(
    navigation,
    (t) => t('transaction_details'),
    (close) => (
      <TransactionDetails
        transaction={transaction}
        onClose={close}
        onCancel={() => cancel(close)}
      />
    ),
  );
}

export interface RecipientDetailsOptions {
  readonly recipient: Recipient;
  readonly remove: DetailsAction;
  /** Opens the recipient's page of changes. */
  readonly edit?: DetailsAction;
}

/** A saved recipient's details; "delete" runs `remove`. */
export function recipientDetailsDialog(
  navigation: AppNavigation,
  { recipient, remove, edit }: RecipientDetailsOptions,
): Promise<unknown> {
  return openDetails(
    navigation,
    (t) => t('recipient_details'),
    (close) => (
      <RecipientDetails
        recipient={recipient}
        onClose={close}
        onDelete={() => remove(close)}
        onEdit={edit && (() => edit(close))}
      />
    ),
  );
}

export interface MessageDetailsOptions {
  readonly message: Message;
  readonly remove: DetailsAction;
}

/** A message in full; "delete" runs `remove`. */
export function messageDetailsDialog(
  navigation: AppNavigation,
  { message, remove }: MessageDetailsOptions,
): Promise<unknown> {
  return openDetails(
    navigation,
    () => message.subject,
    (close) => <MessageDetails message={message} onClose={close} onDelete={() => remove(close)} />,
  );
}
