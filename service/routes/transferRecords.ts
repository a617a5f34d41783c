import type { FastifyInstance, FastifyReply } from 'fastify';

import type { EndpointFields } from '../../contract/endpoints';
import { mustBeSignedInCustomer, postEndpoint, type Service, timestamp } from '../context';
import type { Form } from '../form';
import { Refusal, badInput, noSuchRecord } from '../refusal';
import { ReplyCache } from '../replyCache';
import { cancelledStatus } from '../statuses';
import { say } from '../texts';
import { transferQueries } from '../transferQueries';
import { transferSteps } from '../transferSteps';

/** How many transfers the account's first tab shows. */
export const recentCount = 5;

/**
 * The most transfers the full list holds, the newest: as many as the app searches and draws at
 * one frame a keystroke. A customer with more sees their latest ones, and the reply stays a few
 * megabytes however many transfers one session has made.
 */
export const fullListCount = 10_000;

/** How many transfers a full list's request asks for: its "limit", at most the whole list. */
function fullListLimit(form: Form<EndpointFields['get_all_trans']>): number {
  const limit = form.optionalText('limit', { max: 15 });
  if (limit === '') return fullListCount;
  if (!/^[1-9][0-9]*$/.test(limit)) {
    throw badInput(
      'The field "limit" must be a whole number from 1.',
      'Le champ « limit » doit être un nombre entier à partir de 1.',
    );
  }
  return Math.min(Number(limit), fullListCount);
}

/** A customer's transfers: the two lists, a transfer's steps, and cancelling one. */
export function transferRecordRoutes(app: FastifyInstance, service: Service): void {
  const { db, sessions } = service;
  const { transferList, cancel, ownTransfer } = transferQueries(db);
  const steps = transferSteps(db);

  // The cancellation and its step are written together.
  const cancelTransfer = db.transaction((transferId: number, customerId: number) => {
    if (cancel.run(cancelledStatus, transferId, customerId).changes !== 1) return false;
    steps.record(transferId, cancelledStatus, timestamp(service.now()));
    return true;
  });

  // Built member by member: copying rows with spread syntax is several times slower on long lists.
  const lists = new ReplyCache(db);
  /** The reply of a transfer list, the newest `limit` transfers, newest first. */
  const listReply = (reply: FastifyReply, customerId: number, limit: number) =>
    reply
      .type('application/json; charset=utf-8')
      .send(
        lists.get(
          `${customerId}:${limit}`,
          () => `{"status":"success","transactions":${transferList.get(customerId, limit)}}`,
        ),
      );

  postEndpoint(app, 'get_recent_trans', async (request, form, reply) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('user_id'));
    return listReply(reply, customerId, recentCount);
  });

  // Another customer's transfer is answered like a missing one, as everywhere.
  postEndpoint(app, 'get_trans_steps', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    const found = steps.of(form.id('id_trans'), customerId);
    if (found.length === 0) {
      throw noSuchRecord('This customer has no such transfer.', 'Ce client n’a pas ce transfert.');
    }
    return {
      status: 'success',
      steps: found.map((step) => ({ trans_status: step.statusCode, reached_at: step.reachedAt })),
    };
  });

  // A "limit" asks for a first page, the newest transfers; an app leaving it out gets them all.
  postEndpoint(app, 'get_all_trans', async (request, form, reply) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('user_id'));
    return listReply(reply, customerId, fullListLimit(form));
  });

  postEndpoint(app, 'cancel_trans_android', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    const transferId = form.id('id_trans');
    if (cancelTransfer(transferId, customerId)) {
      return {
        status: 'success',
        message: say(request, {
          en: 'The transfer has been cancelled.',
          fr: 'Le transfert a été annulé.',
        }),
      };
    }
    // Another customer's transfer is answered like a missing one, so ids reveal nothing.
    if (!ownTransfer.get(transferId, customerId)) {
      throw noSuchRecord('This customer has no such transfer.', 'Ce client n’a pas ce transfert.');
    }
    throw new Refusal(
      409,
      'Only a transfer waiting for payment can be cancelled.',
      'Seul un transfert en attente de paiement peut être annulé.',
    );
  });
}
