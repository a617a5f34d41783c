/*
 * Takes a transfer request from form fields to a stored transfer and answers with its reference.
 * The handler reads the fields, answers a known repeat at once, then compares what the app sent
 * with the account, destination, payout method and quote in the database, stopping at the first
 * refusal. Only then is the request counted against the customer and handed to the transaction,
 * which looks for the repeat once more before writing. Amounts travel as whole thousandths from
 * parsing to storage.
 */
import type { FastifyInstance } from 'fastify';

import { transferLimits } from '../../contract/fieldLimits';
import {
  isMobileMoneyNumber,
  mobileMoneyNames,
  mobileNumberDigits as digits,
  payoutDetailsLengths,
  payoutDetailsShapeOf,
} from '../../contract/payoutDetails';
import { matchesQuote, parseAmount, unpayable, withinMaximums } from '../amounts';
import { mustBeSignedInCustomer, postEndpoint, type Service, timestamp } from '../context';
import { visibleLength } from '../form';
import {
  fieldsHash,
  type Idempotency,
  idempotencyKeyOf,
  idempotencyStore,
} from '../idempotencyStore';
import { Refusal, badInput, notAllowed } from '../refusal';
import { newReference } from '../references';
import { hiddenCountryId } from '../../contract/countries';
import { newTransferStatus } from '../statuses';
import { say } from '../texts';
import { countAgainstCustomer } from '../throttle';
import { type NewTransfer, transferQueries } from '../transferQueries';

/** Refuses an amount no bank can pay: more decimals than its currency has, or below its minimum. */
function refuseUnpayable(thousandths: number, currency: string): void {
  const fault = unpayable(thousandths, currency);
  // Zero decimals gets its own wording, and must be tested before the general case below, which
  // would otherwise answer "at most 0 decimals".
  if (fault?.kind === 'decimals' && fault.decimals === 0) {
    throw badInput(
      `Amounts in ${currency} are whole.`,
      `Les montants en ${currency} sont entiers.`,
    );
  }
  if (fault?.kind === 'decimals') {
    throw badInput(
      `Amounts in ${currency} have at most ${fault.decimals} decimals.`,
      `Les montants en ${currency} ont au plus ${fault.decimals} décimales.`,
    );
  }
  if (fault?.kind === 'minimum') {
    throw badInput(
      `The least a transfer may carry is ${fault.minimum} ${currency}.`,
      `Un transfert porte au moins ${fault.minimum} ${currency}.`,
    );
  }
}

/** Creating transfers. */
export function transferRoutes(app: FastifyInstance, service: Service): void {
  const { db, sessions } = service;
  const { sender, destination, payoutMethod, quote, write } = transferQueries(db);
  const keys = idempotencyStore(db);

  // IMMEDIATE: the key is looked up again under the write lock, so that two processes on one
  // database cannot both find it missing.
  const record = db.transaction(
    (transfer: NewTransfer, saveRecipient: boolean, idempotency?: Idempotency) => {
      // Without a key nothing tells a repeat from a new transfer, so the same fields sent twice
      // make two transfers.
      if (!idempotency) return write(transfer, saveRecipient);
      const repeated = keys.repeatedReference(transfer.customerId, idempotency);
      // Nothing is written here: the new reference drawn for this request is dropped and the first
      // transfer's is returned.
      if (repeated !== undefined) return repeated;
      const reference = write(transfer, saveRecipient);
      // Remembered in the transaction that writes the transfer, so both are kept or neither is. A
      // transfer stored without its key would be made again by a retry.
      keys.remember(transfer.customerId, idempotency, reference);
      return reference;
    },
  ).immediate;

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
      // Undefined when the request has no key, which skips both lookups and the remembering. The
      // one nowMs goes along to each of them, so they all work from the same moment.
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
      // An empty text passes here because the least length depends on the payout method, which is
      // looked up further down.
      const detailsText = form.text('payout_mthd_det', {
        min: 0,
        max: transferLimits.payout_mthd_det,
      });
      // The flag runs against intuition: '0' saves the recipient and '1' does not.
      const saveRecipient = form.oneOf('recipient', ['0', '1'] as const) === '0';

      // This lookup stands before the throttle too, so a repeat found here uses up none of the
      // customer's allowance. It does not replace the one in the transaction: another request with
      // the same key may be recorded while this one waits for the throttle.
      if (idempotency) {
        const repeated = keys.repeatedReference(customerId, idempotency);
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
      // Past this test currencyFrom equals the account's currency, so the limits, the rate check
      // and the stored row can use the form's value. The test of currencyTo below does the same
      // for the destination.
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
      // Looked up by method and country together, so a method of another country is not found. The
      // name must match as well, since it chooses the rule for the details and is stored with the
      // transfer.
      const method = payoutMethod.get(payoutMethodId, countryToId);
      if (!method || method.name !== payoutMethodName) {
        throw badInput(
          'This payout method is not offered in the destination country.',
          'Ce mode de paiement n’est pas proposé dans le pays de destination.',
        );
      }
      const rule = payoutDetailsLengths[payoutDetailsShapeOf(method.name)];
      const payoutDetails = detailsText.trim();
      if (visibleLength(payoutDetails) < rule.min) {
        throw badInput(
          `The payout details need at least ${rule.min} characters.`,
          `Les détails du paiement demandent au moins ${rule.min} caractères.`,
        );
      }
      // Tested before the maximum, so an overlong mobile-money number is answered with the range
      // of digits it needs rather than a count of characters.
      if (mobileMoneyNames.includes(method.name) && !isMobileMoneyNumber(payoutDetails)) {
        throw badInput(
          `A mobile-money number is written in digits, ${digits.min} to ${digits.max} of them.`,
          `Un numéro de mobile money s’écrit en chiffres, de ${digits.min} à ${digits.max}.`,
        );
      }
      // The length property counts UTF-16 units, so an emoji outside the basic plane takes two of
      // the places allowed here.
      if (payoutDetails.length > rule.max) {
        throw badInput(
          `The payout details may hold at most ${rule.max} characters.`,
          `Les détails du paiement tiennent en ${rule.max} caractères au plus.`,
        );
      }
      const offered = quote.get(account.currencyId, to.currencyId);
      // The schema allows a buy of 0, and such a quote is treated like a missing one. The status
      // is 409 because the request may be well-formed and only the rate is lacking.
      if (!offered || offered.buy === 0) {
        throw new Refusal(
          409,
          'No transfers are possible between these currencies at the moment.',
          'Aucun transfert n’est possible entre ces devises pour le moment.',
        );
      }
      // "1,234.5" becomes 1234500 thousandths; a text that cannot be used as an amount gives
      // undefined.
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
      // Each amount is held to the rules of its own currency. When both fail, the reply speaks of
      // the amount sent.
      refuseUnpayable(amountSent, currencyFrom);
      refuseUnpayable(amountReceived, currencyTo);
      if (
        !matchesQuote(amountSent, amountReceived, offered, { from: currencyFrom, to: currencyTo })
      ) {
        throw new Refusal(
          409,
          'The amounts do not match the current exchange rate.',
          'Les montants ne correspondent pas au taux de change actuel.',
        );
      }

      // Counted once the transfer is known to be well-formed, so that only transfers made count.
      countAgainstCustomer(request, customerId);
      // take receives only the request, so the customer has to be tied to it by the line above
      // first.
      await service.throttles.transfersPerCustomer.take(request);
      // The result may be an earlier transfer's reference, when a repeat was recorded meanwhile,
      // so the reply must use this value and not the one drawn in the argument.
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
}
