import type { Transaction } from '../models/transaction';
import { ListStore } from './listStore';

/**
 * Holds the signed-in customer's transactions, all and recent, and notifies the views that show
 * them. Both lists share one load status, so a load of either shows the spinner on both.
 */
export class TransactionProvider extends ListStore<'all' | 'recent'> {
  private all: Transaction[] | undefined = [];
  private recent: Transaction[] | undefined = [];

  /** A copy of all transactions; absent when the service's list was empty. */
  get transactions(): Transaction[] | undefined {
    return this.all?.slice();
  }

  /** A copy of the recent transactions; absent when the service's list was empty. */
  get recentTransactions(): Transaction[] | undefined {
    return this.recent?.slice();
  }

  getRecentTransactions(userIdText: string): Promise<void> {
    return this.load(
      'recent',
      () => this.api.getTransactions({ user_id: userIdText }, 'get_recent_trans'),
      (transactions) => {
        this.recent = transactions;
      },
    );
  }

  getAllTransactions(userIdText: string): Promise<void> {
    return this.load(
      'all',
      () => this.api.getTransactions({ user_id: userIdText }, 'get_all_trans'),
      (transactions) => {
        this.all = transactions;
      },
    );
  }
}
