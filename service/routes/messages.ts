/*
 * Lists and deletes the messages stored for a customer. All three endpoints take the customer's id
 * from the session in the Authorization header, and each statement is bound to that id, so a
 * request reaches only its own customer's rows. The listing and the deletion of all messages also
 * compare the user_id sent in the form with the session's customer.
 */
import type { FastifyInstance } from 'fastify';

import { mustBeSignedInCustomer, postEndpoint, type Service } from '../context';
import { noSuchRecord } from '../refusal';
import { languageOf, say } from '../texts';

/** Messages from the service to the customer: listing and deleting. */
export function messageRoutes(app: FastifyInstance, service: Service): void {
  const { db, sessions } = service;
  // In the request's language when the message has a wording in it, else in its one wording.
  const all = db.prepare<[string, string, number], Record<string, unknown>>(
    `SELECT id,
       CASE WHEN ? = 'fr' AND subject_fr IS NOT NULL THEN subject_fr ELSE subject END AS subject,
       CASE WHEN ? = 'fr' AND body_fr IS NOT NULL THEN body_fr ELSE body END AS body,
       created_at
     FROM messages WHERE customer_id = ?
     ORDER BY created_at DESC, id DESC`,
  );
  // The condition on customer_id keeps a guessed message id from deleting another customer's row:
  // it then matches nothing, and changes is 0.
  const deleteOne = db.prepare<[number, number]>(
    'DELETE FROM messages WHERE id = ? AND customer_id = ?',
  );
  const deleteAll = db.prepare<[number]>('DELETE FROM messages WHERE customer_id = ?');

  postEndpoint(app, 'get_all_messages', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('user_id'));
    const language = languageOf(request);
    // The language is bound twice, once for each CASE. Subject and body are chosen separately:
    // with 'fr', a message with subject_fr but no body_fr gets its French subject above the body
    // in its one wording.
    return { status: 'success', messages: all.all(language, language, customerId) };
  });

  postEndpoint(app, 'delete_message', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    const messageId = form.id('id');
    // Another customer's message is answered like a missing one, so ids reveal nothing.
    if (deleteOne.run(messageId, customerId).changes === 0) {
      throw noSuchRecord('This customer has no such message.', 'Ce client n’a pas ce message.');
    }
    return {
      status: 'success',
      message: say(request, {
        en: 'The message has been deleted.',
        fr: 'Le message a été supprimé.',
      }),
    };
  });

  postEndpoint(app, 'delete_all_message', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('user_id'));
    // The number of deleted rows is not looked at, so a customer without messages gets the same
    // success reply.
    deleteAll.run(customerId);
    return {
      status: 'success',
      message: say(request, {
        en: 'All messages have been deleted.',
        fr: 'Tous les messages ont été supprimés.',
      }),
    };
  });
}
