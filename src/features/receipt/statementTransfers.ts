import type { Api } from '@/api/api';
import type { Transaction } from '@/models/transaction';

/**
 * Every transfer of the customer, fetched anew for each statement so that it holds what the
 * service has now, not what a list last loaded.
 */
export async function transfersForStatement(api: Api, userId: string): Promise<Transaction[]> {
  return (await api.getTransactions({ user_id: userId }, 'get_all_trans')) ?? [];
}
