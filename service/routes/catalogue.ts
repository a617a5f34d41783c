/*
 * Answers four read-only requests straight from the database, without looking at a session. The
 * statements are prepared once, when the routes are registered, and the handlers run them and put
 * the rows in a reply beside a `status`. Rows are passed on unchanged, so the column names and
 * aliases in the SQL are the names the app receives; renaming one changes the reply.
 */
import type { FastifyInstance } from 'fastify';

import { getEndpoint, postEndpoint, type Service } from '../context';
import { Refusal, badInput } from '../refusal';

/** What anyone may read without signing in: countries, quotes, payout methods, instructions. */
export function catalogueRoutes(app: FastifyInstance, { db }: Service): void {
  // The inner join leaves out a country whose currency has no row in `currencies`.
  const countries = db.prepare<[], Record<string, unknown>>(
    `SELECT k.id AS countryId, k.name, k.country_code AS countryCode, k.prefixe,
       m.id AS currencyId, m.code AS currencySymbol
     FROM countries k JOIN currencies m ON m.id = k.currency_id ORDER BY k.name`,
  );
  // A quote has a direction: the pair 1 to 2 and the pair 2 to 1 are looked up as different rows.
  const quote = db.prepare<[number, number], Record<string, unknown>>(
    `SELECT buy, sell, bonus_buy, bonus_sell, strength FROM quotes
     WHERE from_currency_id = ? AND to_currency_id = ?`,
  );
  // `pluck` makes `get` return the bare 1 instead of a row object, or undefined when nothing
  // matches, so the result can be tested directly.
  const currencyExists = db
    .prepare<[number], number>('SELECT 1 FROM currencies WHERE id = ?')
    .pluck();
  const countryExists = db
    .prepare<[number], number>('SELECT 1 FROM countries WHERE id = ?')
    .pluck();
  const payoutMethods = db.prepare<[number], Record<string, unknown>>(
    'SELECT id, name AS payout_method_name FROM payout_methods WHERE country_id = ? ORDER BY id',
  );
  const instructions = db.prepare<[], Record<string, unknown>>(
    `SELECT country_id, sender_en AS s_details_en, sender_fr AS s_details_fr,
       receiver_en AS r_details_en, receiver_fr AS r_details_fr
     FROM payment_instructions ORDER BY country_id`,
  );

  getEndpoint(app, 'get_countries', async () => ({
    status: 'success',
    countries: countries.all(),
  }));

  // A suspended corridor still has its quote, with buy 0: the app tells the customer so.
  postEndpoint(app, 'exchange_rate', async (request, form) => {
    const from = form.id('id_from');
    const to = form.id('id_to');
    // Checked before the quote, so that the 404 below is left for two existing currencies that
    // have no quote between them.
    if (!currencyExists.get(from) || !currencyExists.get(to)) {
      throw badInput('There is no such currency.', 'Cette devise n’existe pas.');
    }
    const found = quote.get(from, to);
    if (!found) {
      throw new Refusal(
        404,
        'No transfers are offered between these currencies.',
        'Aucun transfert n’est proposé entre ces devises.',
      );
    }
    return { status: 'success', exchangerate: [found] };
  });

  postEndpoint(app, 'payment_method', async (request, form) => {
    const countryId = form.id('id_country');
    // Without this check an unknown country would get a success with an empty list, just like a
    // country without payout methods.
    if (!countryExists.get(countryId))
      throw badInput('There is no such country.', 'Ce pays n’existe pas.');
    return { status: 'success', payment_method: payoutMethods.all(countryId) };
  });

  getEndpoint(app, 'get_details_to', async () => ({
    status: 'success',
    bank_details: instructions.all(),
  }));
}
