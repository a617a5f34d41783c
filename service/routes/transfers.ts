import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { formatAmountSql, matchesQuote, parseAmount, type Quote, withinMaximums } from '../amounts';
import { mustBeSignedInCustomer, postEndpoint, type Service, timestamp } from '../context';
import { isUniqueViolation } from '../db';
import { visibleLength } from '../form';
import { Refusal, badInput, noSuchRecord, notAllowed } from '../refusal';
import { newReference } from '../references';
import { hiddenCountryId } from '../seed';
import { ReplyCache } from '../replyCache';
import { cancelledStatus, newTransferStatus } from '../statuses';
import { say } from '../texts';
import { transferLimits } from '../../contract/fieldLimits';

/** How many transfers the account's first tab shows. */
export const recentCount = 5;

/** How long a transfer's Idempotency-Key is remembered. */
export const idempotencyKeyLifetimeMs = 24 * 60 * 60 * 1000;

// Visible ASCII, as a UUID or any other key of up to 255 characters; the header's structured
// form ("…", a quoted string) is taken too.
const idempotencyKeyPattern = /^"?([\x21\x23-\x7e]{1,255})"?$/;

function idempotencyKeyOf(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  const found = typeof header === 'string' ? idempotencyKeyPattern.exec(header) : null;
  const quoted = typeof header === 'string' && header.startsWith('"');
  if (
    !found ||
    quoted !== (typeof header === 'string' && header.endsWith('"') && header.length > 1)
  ) {
    throw badInput(
      'The Idempotency-Key header must be one key of up to 255 visible ASCII characters.',
      'L’en-tête Idempotency-Key doit être une seule clé d’au plus 255 caractères ASCII visibles.',
    );
  }
  return found[1];
}

/** The request's fields, in name order, hashed: the same transfer sent again hashes the same. */
function fieldsHash(body: unknown): Buffer {
  const fields = Object.entries((body ?? {}) as Record<string, unknown>).sort(([a], [b]) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  return createHash('sha256').update(JSON.stringify(fields)).digest();
}

interface NewTransfer {
  reference: string;
  customerId: number;
  status: string;
  amountSent: number;
  currencyFrom: string;
  amountReceived: number;
  currencyTo: string;
  countryFromId: number;
  countryToId: number;
  payoutMethodId: number;
  payoutMethod: string;
  payoutDetails: string;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  lang: string;
  createdAt: string;
}

/** What each payout method needs as details; the app asks for the same. */
function detailsRule(methodName: string): { min: number; max: number } {
  if (methodName === 'Cash') return { min: 1, max: 100 };
  if (methodName === 'Bank Deposit') return { min: 3, max: 300 };
  return { min: 5, max: 300 };
}

/** Creating, listing and cancelling transfers. */
export function transferRoutes(app: FastifyInstance, service: Service): void {
  const { db, sessions } = service;
  const sender = db.prepare<
    [number],
    { firstname: string; lastname: string; countryId: number; currencyId: number; currency: string }
  >(
    `SELECT c.firstname, c.lastname, c.country_id AS countryId, m.id AS currencyId, m.code AS currency
     FROM customers c JOIN countries k ON k.id = c.country_id JOIN currencies m ON m.id = k.currency_id
     WHERE c.id = ?`,
  );
  const destination = db.prepare<[number], { currencyId: number; currency: string }>(
    `SELECT m.id AS currencyId, m.code AS currency
     FROM countries k JOIN currencies m ON m.id = k.currency_id WHERE k.id = ?`,
  );
  const payoutMethod = db.prepare<[number, number], { name: string }>(
    'SELECT name FROM payout_methods WHERE id = ? AND country_id = ?',
  );
  const quote = db.prepare<[number, number], Quote>(
    `SELECT buy, strength, bonus_buy AS bonusBuy, bonus_sell AS bonusSell FROM quotes
     WHERE from_currency_id = ? AND to_currency_id = ?`,
  );
  const savedRecipient = db
    .prepare<[number, number, number, string, string, string], number>(
      `SELECT id FROM recipients WHERE customer_id = ? AND country_id = ? AND payout_method_id = ?
         AND firstname = ? AND lastname = ? AND phone_number = ? ORDER BY id LIMIT 1`,
    )
    .pluck();
  const insertRecipient = db.prepare(
    `INSERT INTO recipients (customer_id, firstname, lastname, email, phone_number, country_id,
       payout_method_id, created_at)
     VALUES (@customerId, @firstname, @lastname, @email, @phone, @countryToId, @payoutMethodId,
       @createdAt)`,
  );
  const insertTransfer = db.prepare(
    `INSERT INTO transfers (reference, customer_id, status_code, amount_sent, currency_from,
       amount_received, currency_to, country_from_id, country_to_id, payout_method_id,
       payout_method, payout_details, receiver_firstname, receiver_lastname, receiver_email,
       receiver_phone, recipient_id, lang, created_at)
     VALUES (@reference, @customerId, @status, @amountSent, @currencyFrom, @amountReceived,
       @currencyTo, @countryFromId, @countryToId, @payoutMethodId, @payoutMethod, @payoutDetails,
       @firstname, @lastname, @email, @phone, @recipientId, @lang, @createdAt)`,
  );
  // The list replies are built by the database as one JSON text, in the order of the reply's
  // fields: reading a thousand rows into objects and serialising them again cost ten times more.
  const transferJson = `json_object(
      'id', t.id, 'trans_reference', t.reference,
      'amount_trans', ${formatAmountSql('t.amount_sent')}, 'currencySymbolFrom', t.currency_from,
      'amount_rec', ${formatAmountSql('t.amount_received')}, 'currencySymbolTo', t.currency_to,
      'country_name', k.name, 'trans_status', t.status_code,
      'status_name', CASE t.lang WHEN 'fr' THEN s.name_fr ELSE s.name_en END,
      'payout_method', t.payout_method, 'receiver_name', t.receiver_firstname,
      'receiver_surname', t.receiver_lastname, 'receiver_email', t.receiver_email,
      'details', t.payout_details, 'created_at', t.created_at)`;
  const newestFirst = 't.created_at DESC, t.id DESC';
  const transferList = db
    .prepare<[number, number], string>(
      `SELECT json_group_array(${transferJson} ORDER BY ${newestFirst})
       FROM (SELECT * FROM transfers t WHERE t.customer_id = ? ORDER BY ${newestFirst} LIMIT ?) t
         JOIN countries k ON k.id = t.country_to_id
         JOIN transfer_statuses s ON s.code = t.status_code`,
    )
    .pluck();
  const cancel = db.prepare<[string, number, number]>(
    `UPDATE transfers SET status_code = ? WHERE id = ? AND customer_id = ?
       AND status_code IN (SELECT code FROM transfer_statuses WHERE cancellable = 1)`,
  );
  const rememberedRequest = db.prepare<
    [number, string, number],
    { fieldsHash: Buffer; reference: string }
  >(
    `SELECT fields_hash AS fieldsHash, reference FROM transfer_requests
     WHERE customer_id = ? AND idempotency_key = ? AND created_at > ?`,
  );
  const forgetRequests = db.prepare<[number]>(
    'DELETE FROM transfer_requests WHERE created_at <= ?',
  );
  const forgetRequest = db.prepare<[number, string]>(
    'DELETE FROM transfer_requests WHERE customer_id = ? AND idempotency_key = ?',
  );
  const rememberRequest = db.prepare<[number, string, Buffer, string, number]>(
    `INSERT INTO transfer_requests (customer_id, idempotency_key, fields_hash, reference, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const ownTransfer = db
    .prepare<[number, number], number>('SELECT 1 FROM transfers WHERE id = ? AND customer_id = ?')
    .pluck();

  /**
   * The reference of the transfer this key already made for the customer within the key's
   * lifetime, or undefined; refuses a key already used for other fields.
   */
  const repeatedReference = (
    customerId: number,
    key: string,
    hash: Buffer,
    nowMs: number,
  ): string | undefined => {
    const known = rememberedRequest.get(customerId, key, nowMs - idempotencyKeyLifetimeMs);
    if (!known) return undefined;
    if (!known.fieldsHash.equals(hash)) {
      throw new Refusal(
        409,
        'This Idempotency-Key was used for another transfer; send a new key for a new transfer.',
        'Cette clé Idempotency-Key a servi pour un autre transfert ; envoyez une nouvelle clé pour un nouveau transfert.',
      );
    }
    return known.reference;
  };

  // The recipient (when new), the transfer and its key are written together or not at all.
  const write = (transfer: NewTransfer, saveRecipient: boolean) => {
    const known = savedRecipient.get(
      transfer.customerId,
      transfer.countryToId,
      transfer.payoutMethodId,
      transfer.firstname,
      transfer.lastname,
      transfer.phone,
    );
    const recipientId =
      known ?? (saveRecipient ? Number(insertRecipient.run(transfer).lastInsertRowid) : null);
    let reference = transfer.reference;
    for (let attempt = 1; ; attempt++) {
      try {
        insertTransfer.run({ ...transfer, reference, recipientId });
        return reference;
      } catch (error) {
        if (!isUniqueViolation(error, 'transfers.reference') || attempt === 5) throw error;
        reference = newReference();
      }
    }
  };
  // IMMEDIATE: the key is looked up again under the write lock, so that two processes on one
  // database cannot both find it missing.
  const record = db.transaction(
    (
      transfer: NewTransfer,
      saveRecipient: boolean,
      idempotency?: { key: string; hash: Buffer; nowMs: number },
    ) => {
      if (!idempotency) return write(transfer, saveRecipient);
      const { key, hash, nowMs } = idempotency;
      const repeated = repeatedReference(transfer.customerId, key, hash, nowMs);
      if (repeated !== undefined) return repeated;
      forgetRequests.run(nowMs - idempotencyKeyLifetimeMs);
      forgetRequest.run(transfer.customerId, key);
      const reference = write(transfer, saveRecipient);
      rememberRequest.run(transfer.customerId, key, hash, reference, nowMs);
      return reference;
    },
  ).immediate;

  // Built member by member: copying rows with spread syntax is several times slower on long lists.
  const lists = new ReplyCache(db);
  /** The reply of a transfer list, newest first; a `limit` of -1 takes them all. */
  const listReply = (reply: FastifyReply, customerId: number, limit: number) =>
    reply
      .type('application/json; charset=utf-8')
      .send(
        lists.get(
          `${customerId}:${limit}`,
          () => `{"status":"success","transactions":${transferList.get(customerId, limit)}}`,
        ),
      );

  // The app takes any "status" of this reply for the new transfer's reference, so its refusals
  // carry only a "message" (see the route's config).
  postEndpoint(
    app,
    'save_trans_android',
    async (request, form) => {
      const customerId = sessions.customerOf(request.headers.authorization);
      mustBeSignedInCustomer(customerId, form.id('user_id'));
      const recorded = {
        en: 'The transfer has been recorded.',
        fr: 'Le transfert a été enregistré.',
      };
      // A repeat of a transfer already made under its key gets that transfer's reply even when
      // the rate has moved since; the fields are still read below, so a repeat is as well-formed.
      const key = idempotencyKeyOf(request.headers['idempotency-key']);
      const nowMs = service.now().getTime();
      const idempotency =
        key === undefined ? undefined : { key, hash: fieldsHash(request.body), nowMs };
      const firstnameOfSender = form.text('user_fname');
      const lastnameOfSender = form.text('user_lname');
      const lang = form.oneOf('lang', ['en', 'fr'] as const);
      const firstname = form.text('recfname', { min: 2, max: transferLimits.recfname });
      const lastname = form.text('reclname', { min: 2, max: transferLimits.reclname });
      const email = form.optionalEmail('rec_email');
      const phone = form.text('rec_phone', { min: 8, max: transferLimits.rec_phone });
      const countryFromId = form.id('countryfrom');
      const countryToId = form.id('countryto');
      const amountSentText = form.text('amount_trans', { max: 30 });
      const amountReceivedText = form.text('amount_rec', { max: 30 });
      const currencyFrom = form.text('csFrom', { max: 10 });
      const currencyTo = form.text('csTo', { max: 10 });
      const payoutMethodId = form.id('payout_id');
      const payoutMethodName = form.text('payout_method');
      const detailsText = form.text('payout_mthd_det', {
        min: 0,
        max: transferLimits.payout_mthd_det,
      });
      const saveRecipient = form.oneOf('recipient', ['0', '1'] as const) === '0';

      if (idempotency) {
        const repeated = repeatedReference(customerId, idempotency.key, idempotency.hash, nowMs);
        if (repeated !== undefined) return { status: repeated, message: say(request, recorded) };
      }

      const account = sender.get(customerId);
      if (!account)
        throw notAllowed(
          'This session belongs to no customer.',
          'Cette session n’appartient à aucun client.',
        );
      if (firstnameOfSender !== account.firstname || lastnameOfSender !== account.lastname) {
        throw badInput(
          "The sender's name is not the one of this account.",
          'Le nom de l’expéditeur n’est pas celui de ce compte.',
        );
      }
      if (countryFromId !== account.countryId || currencyFrom !== account.currency) {
        throw badInput(
          'The sending country or currency is not the one of this account.',
          'Le pays ou la devise d’envoi n’est pas celui de ce compte.',
        );
      }
      // The hidden country is kept for the service's own use: no transfer goes there.
      const to = countryToId === hiddenCountryId ? undefined : destination.get(countryToId);
      if (!to)
        throw badInput(
          'There is no such destination country.',
          'Ce pays de destination n’existe pas.',
        );
      if (currencyTo !== to.currency) {
        throw badInput(
          'The destination currency is not the one of the destination country.',
          'La devise de destination n’est pas celle du pays de destination.',
        );
      }
      const method = payoutMethod.get(payoutMethodId, countryToId);
      if (!method || method.name !== payoutMethodName) {
        throw badInput(
          'This payout method is not offered in the destination country.',
          'Ce mode de paiement n’est pas proposé dans le pays de destination.',
        );
      }
      const rule = detailsRule(method.name);
      const payoutDetails = detailsText.trim();
      if (visibleLength(payoutDetails) < rule.min) {
        throw badInput(
          `The payout details need at least ${rule.min} characters.`,
          `Les détails du paiement demandent au moins ${rule.min} caractères.`,
        );
      }
      if (payoutDetails.length > rule.max) {
        throw badInput(
          `The payout details may hold at most ${rule.max} characters.`,
          `Les détails du paiement tiennent en ${rule.max} caractères au plus.`,
        );
      }
      const offered = quote.get(account.currencyId, to.currencyId);
      if (!offered || offered.buy === 0) {
        throw new Refusal(
          409,
          'No transfers are possible between these currencies at the moment.',
          'Aucun transfert n’est possible entre ces devises pour le moment.',
        );
      }
      const amountSent = parseAmount(amountSentText);
      const amountReceived = parseAmount(amountReceivedText);
      if (amountSent === undefined || amountReceived === undefined) {
        throw badInput(
          'The amounts must be positive, written like 1,234.5.',
          'Les montants doivent être positifs, écrits comme 1,234.5.',
        );
      }
      if (!withinMaximums(amountSent, currencyFrom, amountReceived, currencyTo)) {
        throw badInput(
          'The amount is above the most a single transfer may carry.',
          'Le montant dépasse le maximum d’un seul transfert.',
        );
      }
      if (!matchesQuote(amountSent, amountReceived, offered)) {
        throw new Refusal(
          409,
          'The amounts do not match the current exchange rate.',
          'Les montants ne correspondent pas au taux de change actuel.',
        );
      }

      const reference = record(
        {
          reference: newReference(),
          customerId,
          status: newTransferStatus,
          amountSent,
          currencyFrom,
          amountReceived,
          currencyTo,
          countryFromId,
          countryToId,
          payoutMethodId,
          payoutMethod: method.name,
          payoutDetails,
          firstname,
          lastname,
          email,
          phone,
          lang,
          createdAt: timestamp(service.now()),
        },
        saveRecipient,
        idempotency,
      );
      return { status: reference, message: say(request, recorded) };
    },
    { refusalsWithoutStatus: true },
  );

  postEndpoint(app, 'get_recent_trans', async (request, form, reply) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('user_id'));
    return listReply(reply, customerId, recentCount);
  });

  postEndpoint(app, 'get_all_trans', async (request, form, reply) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('user_id'));
    return listReply(reply, customerId, -1);
  });

  postEndpoint(app, 'cancel_trans_android', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    const transferId = form.id('id_trans');
    if (cancel.run(cancelledStatus, transferId, customerId).changes === 1) {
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
