import type { Api } from '@/api/api';

/** The only reply status that means the service made the change. */
export function changeSucceeded(status: string | undefined): boolean {
  return status === 'success';
}

// The changes the lists make on the service; each yields the reply's "status".

export function cancelTransaction(api: Api, transactionId: string): Promise<string | undefined> {
  return api.statusRequest({ id_trans: transactionId }, 'cancel_trans_android');
}

export function deleteRecipient(api: Api, recipientId: string): Promise<string | undefined> {
  return api.statusRequest({ id_rec: recipientId }, 'delete_recipient_android');
}

export function deleteAllRecipients(api: Api, userId: string): Promise<string | undefined> {
  return api.statusRequest({ id_user: userId }, 'delete_all_recipient_android');
}

export function deleteMessage(api: Api, messageId: string): Promise<string | undefined> {
  return api.statusRequest({ id: messageId }, 'delete_message');
}

export function deleteAllMessages(api: Api, userId: string): Promise<string | undefined> {
  return api.statusRequest({ user_id: userId }, 'delete_all_message');
}
