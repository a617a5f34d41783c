import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { capConnections } from './connectionCap';
import type { Service } from './context';
import type { Db } from './db';
import type { PasswordHasher } from './passwords';
import { parseFormBody } from './form';
import { Refusal } from './refusal';
import { accountRoutes } from './routes/account';
import { accountDeletionRoutes } from './routes/accountDeletion';
import { catalogueRoutes } from './routes/catalogue';
import { messageRoutes } from './routes/messages';
import { pageRoutes } from './routes/pages';
import { recipientRoutes } from './routes/recipients';
import { signOutRoutes } from './routes/signOut';
import { pushTokenRoutes } from './routes/pushTokens';
import { sessionRoutes } from './routes/sessions';
import { transferRecordRoutes } from './routes/transferRecords';
import { transferRoutes } from './routes/transfers';
import { Sessions, defaultSessionLifetimeMs } from './sessions';
import { type ConnectionLimits, defaultConnectionLimits, defaultLimits } from './settings';
import { languageOf } from './texts';
import { type Limits, registerThrottles } from './throttle';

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
  /** Defaults: what a real service allows (see settings.ts); tests lower or raise them. */
  limits?: Limits;
  connections?: ConnectionLimits;
}

/** The largest form the service reads; no request of the app comes near it. */
export const bodyLimit = 64 * 1024;

/** How long a connection may stay open with nothing moving on it. */
export const idleConnectionMs = 30_000;

/**
 * Requests one kept-alive connection carries; the last is answered with "Connection: close", and
 * Node answers any request still sent on it with 503.
 */
export const requestsPerConnection = 1000;

/** The app's web build, served from this machine; nothing else may call from a browser. */
const loopbackOrigin = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

function refusalOf(error: unknown): Refusal {
  if (error instanceof Refusal) return error;
  const status = (error as Partial<FastifyError>).statusCode;
  if (status === 413)
    return new Refusal(413, 'The request is too large.', 'La demande est trop grande.');
  if (status === 415) {
    return new Refusal(
      415,
      'Send the fields form-encoded.',
      'Envoyez les champs encodés en formulaire.',
    );
  }
  if (status === 408) {
    return new Refusal(
      408,
      'The request took too long to arrive.',
      'La demande a mis trop de temps à arriver.',
    );
  }
  if (status !== undefined && status >= 400 && status < 500) {
    return new Refusal(400, 'The request could not be read.', 'La demande n’a pas pu être lue.');
  }
  return new Refusal(
    500,
    'The service failed; nothing was changed.',
    'Le service a échoué ; rien n’a été modifié.',
  );
}

export async function buildApp({
  db,
  passwords,
  sessionLifetimeMs = defaultSessionLifetimeMs,
  now = () => new Date(),
  limits = defaultLimits,
  connections = defaultConnectionLimits,
}: AppOptions): Promise<FastifyInstance> {
  const { requestTimeoutMs, keepAliveTimeoutMs } = connections;
  // No request logging: bodies carry passwords and headers carry session tokens.
  const app = Fastify({
    logger: false,
    bodyLimit,
    // A request (headers and body) must arrive within the time limit, so that a client trickling
    // its body in cannot hold a connection. A connection on which nothing moves for longer (as
    // one that never reads its reply) is closed too, though not while a slow password hash may
    // still be working for it.
    requestTimeout: requestTimeoutMs,
    connectionTimeout: Math.max(idleConnectionMs, requestTimeoutMs),
    keepAliveTimeout: keepAliveTimeoutMs,
    maxRequestsPerSocket: requestsPerConnection,
    http: {
      headersTimeout: requestTimeoutMs,
      requestTimeout: requestTimeoutMs,
      // Node looks for late requests every 30 s by default: far longer than the limit itself.
      connectionsCheckingInterval: Math.min(1000, Math.max(50, Math.floor(requestTimeoutMs / 4))),
    },
  });
  const closedByCap = capConnections(app.server, connections);
  // A request whose connection the cap has just closed is not served: nobody would read the reply.
  app.addHook('onRequest', async (request, reply) => {
    if (closedByCap(request.raw.socket)) reply.hijack();
  });

  // The protocol is form-encoded only; a JSON body would bring values that are not texts. The
  // body is read whole, up to the limit, and parsed before any route or token check runs, for
  // anyone who sends one: the parser's work grows with the body's length only.
  app.removeAllContentTypeParsers();
  await app.register(formbody, { parser: parseFormBody, bodyLimit });
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && loopbackOrigin.test(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language', 'Idempotency-Key'],
    // So that the app can tell how long to wait after a throttled request.
    exposedHeaders: ['Retry-After'],
  });
  const service: Service = {
    db,
    passwords,
    sessions: new Sessions(db, sessionLifetimeMs, now),
    now,
    throttles: await registerThrottles(app, limits),
  };

  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Cache-Control', 'no-store');
  });

  app.setErrorHandler((error, request, reply) => {
    const refusal = refusalOf(error);
    if (refusal.httpStatus === 500) console.error(error);
    const message = refusal.text[languageOf(request)];
    const body = request.routeOptions.config.refusalsWithoutStatus
      ? { message }
      : { status: 'error', message };
    if (refusal.retryAfterSeconds !== undefined) {
      reply.header('Retry-After', String(refusal.retryAfterSeconds));
    }
    return reply.code(refusal.httpStatus).send(body);
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      status: 'error',
      message: { en: 'There is no such endpoint.', fr: 'Ce point d’accès n’existe pas.' }[
        languageOf(request)
      ],
    }),
  );

  accountRoutes(app, service);
  signOutRoutes(app, service);
  sessionRoutes(app, service);
  accountDeletionRoutes(app, service);
  catalogueRoutes(app, service);
  transferRoutes(app, service);
  transferRecordRoutes(app, service);
  pushTokenRoutes(app, service);
  recipientRoutes(app, service);
  messageRoutes(app, service);
  pageRoutes(app);
  return app;
}
