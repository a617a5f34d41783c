import type { Message } from '../models/message';
import { ListStore } from './listStore';

/** Holds the signed-in customer's messages from the service and notifies the views that show them. */
export class MessagesProvider extends ListStore<'messages'> {
  private stored: Message[] | undefined = [];

  /** A copy of the messages; absent when the service's list was empty. */
  get messages(): Message[] | undefined {
    return this.stored?.slice();
  }

  getAllMessages(userIdText: string): Promise<void> {
    return this.load(
      'messages',
      () => this.api.getMessages({ user_id: userIdText }),
      (messages) => {
        this.stored = messages;
      },
    );
  }
}
