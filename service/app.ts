import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { Service } from './context';
import type { Db } from './db';
import type { PasswordHasher } from './passwords';
import { Refusal } from './refusal';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { messageRoutes } from './routes/messages';
import { pageRoutes } from './routes/pages';
import { recipientRoutes } from './routes/recipients';
import { transferRoutes } from './routes/transfers';
import { Sessions, defaultSessionLifetimeMs } from './sessions';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Refusals of this route carry a "message" but no "status". */
    refusalsWithoutStatus?: boolean;
  }
}

export interface AppOptions {
  db: Db;
  passwords: PasswordHasher;
  sessionLifetimeMs?: number;
  now?: () => Date;
}

/** The largest form the service reads; no request of the app comes near it. */
export const bodyLimit = 64 * 1024;

/** The app's web build, served from this machine; nothing else may call from a browser. */
const loopbackOrigin = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

function refusalOf(error: unknown): Refusal {
  if (error instanceof Refusal) return error;
  const status = (error as Partial<FastifyError>).statusCode;
  if (status === 413) return new Refusal(413, 'The request is too large.');
  if (status === 415) return new Refusal(415, 'Send the fields form-encoded.');
  if (status !== undefined && status >= 400 && status < 500) {
    return new Refusal(400, 'The request could not be read.');
  }
  return new Refusal(500, 'The service failed; nothing was changed.');
}

export async function buildApp({
  db,
  passwords,
  sessionLifetimeMs = defaultSessionLifetimeMs,
  now = () => new Date(),
}: AppOptions): Promise<FastifyInstance> {
  // No request logging: bodies carry passwords and headers carry session tokens.
  const app = Fastify({ logger: false, bodyLimit });
  const service: Service = {
    db,
    passwords,
    sessions: new Sessions(db, sessionLifetimeMs, now),
    now,
  };

  // The protocol is form-encoded only; a JSON body would bring values that are not texts.
  app.removeAllContentTypeParsers();
  await app.register(formbody);
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && loopbackOrigin.test(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Cache-Control', 'no-store');
  });

  app.setErrorHandler((error, request, reply) => {
    const refusal = refusalOf(error);
    if (refusal.httpStatus === 500) console.error(error);
    const body = request.routeOptions.config.refusalsWithoutStatus
      ? { message: refusal.message }
      : { status: 'error', message: refusal.message };
    return reply.code(refusal.httpStatus).send(body);
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ status: 'error', message: 'There is no such endpoint.' }),
  );

  accountRoutes(app, service);
  catalogueRoutes(app, service);
  transferRoutes(app, service);
  recipientRoutes(app, service);
  messageRoutes(app, service);
  pageRoutes(app);
  return app;
}
