import type { FastifyInstance } from 'fastify';

import { postEndpoint, type Service } from '../context';
import { say } from '../texts';

/** Signing out: the session the request carries ends here, not only on the device. */
export function signOutRoutes(app: FastifyInstance, { sessions }: Service): void {
  // The one reply whether or not the token was still alive: a device signs out whatever the
  // service answers, and ending an ended session changes nothing.
  postEndpoint(app, 'logout_android', async (request) => {
    sessions.end(request.headers.authorization);
    return {
      status: 'success',
      message: say(request, { en: 'You are signed out.', fr: 'Vous êtes déconnecté.' }),
    };
  });
}
