/*
 * Prepares the SQL of the transfer routes once for a database and hands it back as ready
 * statements, plus one function, `write`, that combines several of them. A route looks up sender,
 * destination, payout method and quote first, then gives the checked values to `write` as one
 * `NewTransfer`. `write` links or saves the recipient, inserts the transfer under a free reference
 * and records its first step through `transferSteps`. It opens no transaction itself, so its
 * writes stand or fall together only inside one the caller has begun.
 */
import { formatAmountSql, type Quote } from './amounts';
import { isUniqueViolation, type Db } from './db';
import { newReference } from './references';
import { transferSteps } from './transferSteps';

/** A transfer as the service records it. */
export interface NewTransfer {
  /**
   * The reference tried first; `write` may store another if this one is taken, so callers must use
   * the one it returns.
   */
  reference: string;
  customerId: number;
  /**
   * Also recorded as the transfer's first step, so the row and its history start at the same
   * status.
   */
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
  /**
   * Chooses the status name in the lists: 'fr' gives the French one, any other value the English
   * one.
   */
  lang: string;
  createdAt: string;
}

/**
 * The statements of the transfer routes: the sender, the destination and the quote a transfer
 * is checked against, its writing, the lists and the cancellation.
 */
export function transferQueries(db: Db) {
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
  // The country is part of the condition, so a payout method that exists but belongs to another
  // country finds no row.
  const payoutMethod = db.prepare<[number, number], { name: string }>(
    'SELECT name FROM payout_methods WHERE id = ? AND country_id = ?',
  );
  const quote = db.prepare<[number, number], Quote>(
    `SELECT buy, strength, bonus_buy AS bonusBuy, bonus_sell AS bonusSell FROM quotes
     WHERE from_currency_id = ? AND to_currency_id = ?`,
  );
  // The email is not compared: the same person with a new address matches the row already saved,
  // whose email stays as it was. Among duplicates the lowest id wins, so repeated transfers link
  // to the same row.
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
      'details', t.payout_details, 'created_at', t.created_at,
      'receiver_phone', t.receiver_phone)`;
  // The id settles the order of transfers created at the same time. Both the subquery and the
  // aggregate name their table `t`, as this text is put into each.
  const newestFirst = 't.created_at DESC, t.id DESC';
  // The subquery cuts the list to the newest rows before the joins; the aggregate orders again
  // because a join need not keep a subquery's order. A negative limit means no limit in SQLite,
  // and a customer without transfers gets `[]`.
  const transferList = db
    .prepare<[number, number], string>(
      `SELECT json_group_array(${transferJson} ORDER BY ${newestFirst})
       FROM (SELECT * FROM transfers t WHERE t.customer_id = ? ORDER BY ${newestFirst} LIMIT ?) t
         JOIN countries k ON k.id = t.country_to_id
         JOIN transfer_statuses s ON s.code = t.status_code`,
    )
    .pluck();
  // The status is tested within the update itself, so no change can slip in between check and
  // write. It changes no row alike for a missing transfer, another customer's and one past
  // cancelling; `ownTransfer` tells the last from the others. No step is written here.
  const cancel = db.prepare<[string, number, number]>(
    `UPDATE transfers SET status_code = ? WHERE id = ? AND customer_id = ?
       AND status_code IN (SELECT code FROM transfer_statuses WHERE cancellable = 1)`,
  );
  const ownTransfer = db
    .prepare<[number, number], number>('SELECT 1 FROM transfers WHERE id = ? AND customer_id = ?')
    .pluck();

  const steps = transferSteps(db);

  // The recipient (when new), the transfer, its first step and its key are written together or
  // not at all.
  const write = (transfer: NewTransfer, saveRecipient: boolean) => {
    const known = savedRecipient.get(
      transfer.customerId,
      transfer.countryToId,
      transfer.payoutMethodId,
      transfer.firstname,
      transfer.lastname,
      transfer.phone,
    );
    // A matching saved recipient is linked even when `saveRecipient` is false; null is stored only
    // when there is no match and none is to be saved.
    const recipientId =
      known ?? (saveRecipient ? Number(insertRecipient.run(transfer).lastInsertRowid) : null);
    let reference = transfer.reference;
    for (let attempt = 1; ; attempt++) {
      try {
        const { lastInsertRowid } = insertTransfer.run({ ...transfer, reference, recipientId });
        steps.record(Number(lastInsertRowid), transfer.status, transfer.createdAt);
        return reference;
      } catch (error) {
        // Only a clash of references is tried again, with a new one each time. Five inserts are
        // made at most: the given reference and four drawn here; the fifth clash is thrown like
        // any other error.
        if (!isUniqueViolation(error, 'transfers.reference') || attempt === 5) throw error;
        reference = newReference();
      }
    }
  };

  return {
    sender,
    destination,
    payoutMethod,
    quote,
    transferList,
    cancel,
    ownTransfer,
    write,
  };
}
