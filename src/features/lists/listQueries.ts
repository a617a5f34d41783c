import type { Api } from '@/api/api';
import { useCustomerQuery } from '@/hooks/useCustomerQuery';
import type { Message } from '@/models/message';
import type { Recipient } from '@/models/recipient';
import type { Transaction } from '@/models/transaction';
import { customerData } from '@/state/serverState';
import { fetchFullTransferList } from './fullTransferList';

// The customer's lists as the cache keeps them: each list under its own key, each with its own
// load. A change invalidates by the keys' first part, both transfer lists at once.

export const {
  transactions: transactionsKey,
  recipients: recipientsKey,
  messages: messagesKey,
} = customerData;

/** The customer's transfers: the recent ones (the tab) or all of them (the full list). */
export type TransactionListName = 'recent' | 'all';

/**
 * A list's entries; absent when the service's list was empty. The full list shows its newest
 * page first while the rest loads.
 */
export function useTransactions(list: TransactionListName) {
  return useCustomerQuery<Transaction[] | undefined>(
    [...transactionsKey, list],
    (api, userId, steps) =>
      list === 'all'
        ? fetchFullTransferList(api, userId, steps)
        : api.getTransactions({ user_id: userId }, 'get_recent_trans'),
  );
}

export function useRecipients() {
  return useCustomerQuery<Recipient[] | undefined>(recipientsKey, (api: Api, userId) =>
    api.getRecipients({ id_user: userId }, 'get_all_recipient'),
  );
}

export function useMessages() {
  return useCustomerQuery<Message[] | undefined>(messagesKey, (api: Api, userId) =>
    api.getMessages({ user_id: userId }),
  );
}
