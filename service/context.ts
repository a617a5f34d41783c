import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { EndpointFields, GetEndpoint } from '../contract/endpoints';
import type { Db } from './db';
import { Form } from './form';
import type { PasswordHasher } from './passwords';
import { otherCustomer } from './refusal';
import type { Sessions } from './sessions';
import type { Throttles } from './throttle';

/** What every route module works with. */
export interface Service {
  db: Db;
  passwords: PasswordHasher;
  sessions: Sessions;
  now: () => Date;
  throttles: Throttles;
}

/** Dates as the service writes them in replies: "2024-05-01 14:03:22", UTC. */
export function timestamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** Refuses a request that names another customer than the one signed in. */
export function mustBeSignedInCustomer(signedIn: number, namedCustomerId: number): void {
  if (signedIn !== namedCustomerId) {
    throw otherCustomer(
      'This session belongs to another customer.',
      'Cette session appartient à un autre client.',
    );
  }
}

type PostEndpoint = keyof EndpointFields;

/**
 * Serves the endpoint `endpoint` of the contract: its handler reads the request's form by the
 * field names the contract gives that endpoint, the same the app sends.
 */
export function postEndpoint<E extends PostEndpoint>(
  app: FastifyInstance,
  endpoint: E,
  handler: (
    request: FastifyRequest,
    form: Form<EndpointFields[E]>,
    reply: FastifyReply,
  ) => Promise<unknown>,
  config?: FastifyContextConfig,
): void {
  app.post(`/${endpoint}`, config ? { config } : {}, (request, reply) =>
    handler(request, new Form<EndpointFields[E]>(request.body), reply),
  );
}

/** Serves the plain GET endpoint `endpoint` of the contract. */
export function getEndpoint(
  app: FastifyInstance,
  endpoint: GetEndpoint,
  handler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
): void {
  app.get(`/${endpoint}`, handler);
}
