import type { FastifyInstance } from 'fastify';

import { type Service, mustBeSignedInCustomer } from '../context';
import { Form } from '../form';
import { noSuchRecord } from '../refusal';
import { say } from '../texts';

/** Messages from the service to the customer: listing and deleting. */
export function messageRoutes(app: FastifyInstance, service: Service): void {
  const { db, sessions } = service;
  const all = db.prepare<[number], Record<string, unknown>>(
    `SELECT id, subject, body, created_at FROM messages WHERE customer_id = ?
     ORDER BY created_at DESC, id DESC`,
  );
  const deleteOne = db.prepare<[number, number]>(
    'DELETE FROM messages WHERE id = ? AND customer_id = ?',
  );
  const deleteAll = db.prepare<[number]>('DELETE FROM messages WHERE customer_id = ?');

  app.post('/get_all_messages', async (request) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, new Form(request.body).id('user_id'));
    return { status: 'success', messages: all.all(customerId) };
  });

  app.post('/delete_message', async (request) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    const messageId = new Form(request.body).id('id');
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

  app.post('/delete_all_message', async (request) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, new Form(request.body).id('user_id'));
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
