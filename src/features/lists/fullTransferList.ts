import type { Api } from '@/api/api';
import type { LoadSteps } from '@/hooks/useCustomerQuery';
import type { Transaction } from '@/models/transaction';

/**
 * How many transfers the full list asks for first: more rows than the tallest screen shows, and a
 * reply a hundredth of the longest list's. The rest follows at once.
 */
export const firstPageSize = 50;

/**
 * Every transfer of the customer (undefined when there is none), the newest page first when
 * nothing is shown yet: a long list's first rows need not wait for the whole of it to arrive and
 * be read. The whole list then replaces the page. A reply shorter than the page asked for is the
 * whole list; so is a longer one, from a service that sends every transfer whatever is asked. A
 * reload over a list shown asks for the whole list at once, so the rows shown never shrink.
 */
export async function fetchFullTransferList(
  api: Api,
  userId: string,
  { replacing, showFirst }: LoadSteps<Transaction[] | undefined>,
): Promise<Transaction[] | undefined> {
  if (!replacing) {
    const fields = { user_id: userId, limit: String(firstPageSize) };
    const page = await api.getTransactions(fields, 'get_all_trans');
    if (!page || page.length !== firstPageSize || !showFirst(page)) return page;
  }
  return api.getTransactions({ user_id: userId }, 'get_all_trans');
}
