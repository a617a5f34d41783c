import type { FastifyInstance } from 'fastify';

import { postEndpoint, type Service } from '../context';
import { badInput, notAllowed } from '../refusal';
import { languageOf, say } from '../texts';

/** A push token as the push service gives it to a device. */
const pushTokenShape = /^Expo(nent)?PushToken\[[A-Za-z0-9_-]{1,200}\]$/;

/** The device's push token, kept for the session that registers it. */
export function pushTokenRoutes(app: FastifyInstance, service: Service): void {
  const { db, sessions } = service;
  const dropToken = db.prepare<[string]>('DELETE FROM push_tokens WHERE token = ?');
  const keep = db.prepare<[Buffer, string, string]>(
    'INSERT OR REPLACE INTO push_tokens (session_hash, token, lang) VALUES (?, ?, ?)',
  );
  // A device signed in by another customer before hears no more of that customer.
  const register = db.transaction((sessionKey: Buffer, token: string, lang: string) => {
    dropToken.run(token);
    keep.run(sessionKey, token, lang);
  }).immediate;

  postEndpoint(app, 'save_push_token', async (request, form) => {
    const sessionKey = sessions.keyOf(request.headers.authorization);
    if (!sessionKey) {
      throw notAllowed(
        'Sign in again: this request needs the session token of a signed-in customer.',
        'Reconnectez-vous : cette demande a besoin du jeton de session d’un client connecté.',
      );
    }
    const token = form.text('token', { max: 250 });
    if (!pushTokenShape.test(token)) {
      throw badInput('This is no push token.', 'Ce n’est pas un jeton de notification.');
    }
    register(sessionKey, token, languageOf(request));
    return {
      status: 'success',
      message: say(request, {
        en: 'This device will be told when a transfer moves.',
        fr: 'Cet appareil sera prévenu quand un transfert avance.',
      }),
    };
  });
}
