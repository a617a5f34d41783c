/*
 * Registers the endpoints over a customer's saved recipients, all sharing the statements prepared
 * here once. The customer id comes from the session behind the Authorization header, and each
 * statement on the recipients table filters by it, so an id sent in a form cannot reach another
 * customer's row. The handlers read the form first, then run one statement on that table, and a
 * single deletion or a correction learns from the number of changed rows whether the recipient was
 * there.
 */
import type { FastifyInstance } from 'fastify';

import { mustBeSignedInCustomer, postEndpoint, type Service } from '../context';
import { badInput, noSuchRecord } from '../refusal';
import { say } from '../texts';
import { transferLimits } from '../../contract/fieldLimits';

/** The customer's saved recipients: listing, correcting and deleting. */
export function recipientRoutes(app: FastifyInstance, service: Service): void {
  const { db, sessions } = service;
  // Shared by both lists, so their rows have the same fields. A recipient's country_id is a NOT
  // NULL reference to countries, so the inner join loses no recipient.
  const columns = `
    SELECT r.id, r.firstname, r.lastname, r.email, r.phone_number, k.name AS countryName
    FROM recipients r JOIN countries k ON k.id = r.country_id`;
  // The id comes last in the order so that two recipients of the same name keep their places from
  // one reply to the next.
  const all = db.prepare<[number], Record<string, unknown>>(
    `${columns} WHERE r.customer_id = ? ORDER BY r.firstname, r.lastname, r.id`,
  );
  const forCountryAndMethod = db.prepare<[number, number, number], Record<string, unknown>>(
    `${columns} WHERE r.customer_id = ? AND r.country_id = ? AND r.payout_method_id = ?
     ORDER BY r.firstname, r.lastname, r.id`,
  );
  // With pluck, get returns the bare 1 or undefined, so the caller can test it directly. The
  // method's id is bound first, the country's second.
  const payoutMethodOf = db
    .prepare<[number, number], number>(
      'SELECT 1 FROM payout_methods WHERE id = ? AND country_id = ?',
    )
    .pluck();
  const deleteOne = db.prepare<[number, number]>(
    'DELETE FROM recipients WHERE id = ? AND customer_id = ?',
  );
  const deleteAll = db.prepare<[number]>('DELETE FROM recipients WHERE customer_id = ?');
  // The country and payout method are left as they are, so a corrected recipient stays in the same
  // per-country list.
  const updateOne = db.prepare<[string, string, string, string, number, number]>(
    `UPDATE recipients SET firstname = ?, lastname = ?, email = ?, phone_number = ?
     WHERE id = ? AND customer_id = ?`,
  );

  postEndpoint(app, 'get_all_recipient', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('id_user'));
    return { status: 'success', recipients: all.all(customerId) };
  });

  postEndpoint(app, 'get_recipients_per_country', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('id_user'));
    const countryId = form.id('id_country_to');
    const payoutMethodId = form.id('id_pay_method');
    // A method of another country is refused, not answered with an empty list. A valid pair under
    // which nothing is saved still succeeds, with an empty list.
    if (!payoutMethodOf.get(payoutMethodId, countryId)) {
      throw badInput(
        'There is no such payout method in that country.',
        'Ce mode de paiement n’existe pas dans ce pays.',
      );
    }
    return {
      status: 'success',
      recipients: forCountryAndMethod.all(customerId, countryId, payoutMethodId),
    };
  });

  postEndpoint(app, 'delete_recipient_android', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    const recipientId = form.id('id_rec');
    // Another customer's recipient is answered like a missing one, so ids reveal nothing.
    if (deleteOne.run(recipientId, customerId).changes === 0) {
      throw noSuchRecord(
        'This customer has no such recipient.',
        'Ce client n’a pas ce bénéficiaire.',
      );
    }
    return {
      status: 'success',
      message: say(request, {
        en: 'The recipient has been deleted.',
        fr: 'Le bénéficiaire a été supprimé.',
      }),
    };
  });

  // The fields follow the rules of a recipient saved with a transfer. Transfers made before keep
  // the recipient as they were sent: they hold their own copy of the names and numbers.
  postEndpoint(app, 'update_recipient_android', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('id_user'));
    const recipientId = form.id('id_rec');
    const firstname = form.text('recfname', { min: 2, max: transferLimits.recfname });
    const lastname = form.text('reclname', { min: 2, max: transferLimits.reclname });
    const email = form.optionalEmail('rec_email');
    const phone = form.text('rec_phone', { min: 8, max: transferLimits.rec_phone });
    // SQLite counts a matched row as changed even when the new values equal the old, so 0 means
    // that no such row exists, not that the customer saved without editing.
    if (updateOne.run(firstname, lastname, email, phone, recipientId, customerId).changes === 0) {
      throw noSuchRecord(
        'This customer has no such recipient.',
        'Ce client n’a pas ce bénéficiaire.',
      );
    }
    return {
      status: 'success',
      message: say(request, {
        en: 'The recipient has been changed.',
        fr: 'Le bénéficiaire a été modifié.',
      }),
    };
  });

  // One statement, so either every recipient goes or none does.
  postEndpoint(app, 'delete_all_recipient_android', async (request, form) => {
    const customerId = sessions.customerOf(request.headers.authorization);
    mustBeSignedInCustomer(customerId, form.id('id_user'));
    // The count of deleted rows is not looked at: a customer with no recipients gets the same
    // success.
    deleteAll.run(customerId);
    return {
      status: 'success',
      message: say(request, {
        en: 'All recipients have been deleted.',
        fr: 'Tous les bénéficiaires ont été supprimés.',
      }),
    };
  });
}
