import { openDatabase } from '../service/db';
import { PasswordHasher } from '../service/passwords';
import { seedIfEmpty } from '../service/seed';
import { defaultDemoPassword, passwordCostRange } from '../service/settings';

/**
 * Seeds the demo data into a new database at `path`, then gives the customer `email` `total`
 * transfers in all: the seeded ones and numbered copies of them (references "KVMANY-00000", …),
 * the copies dated before the seeded ones so the newest stay on top, in one statement.
 */
export async function seedManyTransfers(path: string, email: string, total: number): Promise<void> {
  const db = openDatabase(path);
  try {
    await seedIfEmpty(
      db,
      new PasswordHasher(passwordCostRange.min),
      defaultDemoPassword,
      new Date(),
    );
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < @copies),
         seeded AS (SELECT t.*, ROW_NUMBER() OVER (ORDER BY t.id) - 1 AS k, COUNT(*) OVER () AS c
           FROM transfers t JOIN customers u ON u.id = t.customer_id WHERE u.email = @email)
       INSERT INTO transfers (reference, customer_id, status_code, amount_sent, currency_from,
         amount_received, currency_to, country_from_id, country_to_id, payout_method_id,
         payout_method, payout_details, receiver_firstname, receiver_lastname, receiver_email,
         receiver_phone, recipient_id, lang, created_at)
       SELECT printf('KVMANY-%05d', n.i), s.customer_id, s.status_code, s.amount_sent,
         s.currency_from, s.amount_received, s.currency_to, s.country_from_id, s.country_to_id,
         s.payout_method_id, s.payout_method, s.payout_details, s.receiver_firstname,
         s.receiver_lastname, s.receiver_email, s.receiver_phone, s.recipient_id, s.lang,
         '2020-01-01 00:00:00'
       FROM n JOIN seeded s ON s.k = n.i % s.c`,
    ).run({ email, copies: total - seededCount(db, email) });
  } finally {
    db.close();
  }
}

function seededCount(db: ReturnType<typeof openDatabase>, email: string): number {
  return db
    .prepare<[string], number>(
      'SELECT COUNT(*) FROM transfers t JOIN customers u ON u.id = t.customer_id WHERE u.email = ?',
    )
    .pluck()
    .get(email)!;
}
