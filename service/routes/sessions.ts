import type { FastifyInstance } from 'fastify';

import { mustBeSignedInCustomer, postEndpoint, type Service, timestamp } from '../context';
import { badInput, noSuchRecord } from '../refusal';
import { say } from '../texts';

const publicId = /^[0-9a-f]{32}$/;

/**
 * The customer's devices: the sessions open on the account, and ending any of them. A session
 * is named by its list id only; its token never leaves the device that holds it.
 */
export function sessionRoutes(app: FastifyInstance, { sessions }: Service): void {
  postEndpoint(app, 'get_sessions_android', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('id_user'));
    const list = sessions.list(customerId, request.headers.authorization);
    return {
      status: 'success',
      sessions: list.map((session) => ({
        id: session.id,
        name: session.name,
        created_at: timestamp(new Date(session.openedAt)),
        last_used: timestamp(new Date(session.lastUsedAt)),
        current: session.current,
      })),
    };
  });

  // Another customer's session is answered like a missing one, so ids reveal nothing. The
  // session the request carries may be ended too: it is signed out as at sign-out.
  postEndpoint(app, 'end_session_android', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('id_user'));
    const id = form.text('id_session', { max: 32 });
    if (!publicId.test(id)) {
      throw badInput('There is no such session.', 'Cette session n’existe pas.');
    }
    if (!sessions.endById(customerId, id)) {
      throw noSuchRecord('This customer has no such session.', 'Ce client n’a pas cette session.');
    }
    return {
      status: 'success',
      message: say(request, {
        en: 'That device is signed out.',
        fr: 'Cet appareil est déconnecté.',
      }),
    };
  });

  postEndpoint(app, 'end_other_sessions_android', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('id_user'));
    sessions.endOthers(customerId, request.headers.authorization);
    return {
      status: 'success',
      message: say(request, {
        en: 'Every other device is signed out.',
        fr: 'Tous les autres appareils sont déconnectés.',
      }),
    };
  });
}
