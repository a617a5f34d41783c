import type { Api } from '@/api/api';
import type { StatusReply } from '@/api/replies';

/**
 * What became of a change: made; not made because the record is no longer there (deleted from
 * another device, or a second time); or refused for another reason.
 */
export type ChangeOutcome = 'done' | 'gone' | 'refused';

/** The only reply status that means the service made the change. */
export function changeSucceeded(status: string | undefined): boolean {
  return status === 'success';
}

/**
 * The service refuses with a 404 a record the customer does not have, or no longer has; a 404
 * without its refusal (a proxy's page) is no word of the service's.
 */
export function outcomeOf(reply: Pick<StatusReply, 'status' | 'httpStatus'>): ChangeOutcome {
  if (changeSucceeded(reply.status)) return 'done';
  return reply.httpStatus === 404 && reply.status === 'error' ? 'gone' : 'refused';
}

/** A change told only by its reply's "status": anything but "success" is a refusal. */
function outcomeOfStatus(status: string | undefined): ChangeOutcome {
  return changeSucceeded(status) ? 'done' : 'refused';
}

// The changes the lists make on the service.

export async function cancelTransaction(api: Api, transactionId: string): Promise<ChangeOutcome> {
  return outcomeOfStatus(
    await api.statusRequest({ id_trans: transactionId }, 'cancel_trans_android'),
  );
}

export async function deleteRecipient(api: Api, recipientId: string): Promise<ChangeOutcome> {
  return outcomeOf(await api.statusReply({ id_rec: recipientId }, 'delete_recipient_android'));
}

export async function deleteAllRecipients(api: Api, userId: string): Promise<ChangeOutcome> {
  return outcomeOfStatus(
    await api.statusRequest({ id_user: userId }, 'delete_all_recipient_android'),
  );
}

export async function deleteMessage(api: Api, messageId: string): Promise<ChangeOutcome> {
  return outcomeOf(await api.statusReply({ id: messageId }, 'delete_message'));
}

export async function deleteAllMessages(api: Api, userId: string): Promise<ChangeOutcome> {
  return outcomeOfStatus(await api.statusRequest({ user_id: userId }, 'delete_all_message'));
}
