import type { Recipient } from '../models/recipient';
import { ListStore } from './listStore';

/** Holds the signed-in customer's saved recipients and notifies the views that show them. */
export class RecipientsProvider extends ListStore<'recipients'> {
  private stored: Recipient[] | undefined = [];

  /** A copy of the recipients; absent when the service's list was empty. */
  get recipients(): Recipient[] | undefined {
    return this.stored?.slice();
  }

  getAllRecipients(userIdText: string): Promise<void> {
    return this.load(
      'recipients',
      () => this.api.getRecipients({ id_user: userIdText }, 'get_all_recipient'),
      (recipients) => {
        this.stored = recipients;
      },
    );
  }
}
