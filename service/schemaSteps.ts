/*
 * Holds the database schema as an ordered list of SQL steps, with a table of functions for the
 * work SQL cannot do. A step's place gives its version: the first entry leads to version 1, the
 * fourth to version 4, and that number is also the key under which its function is found. Later
 * steps build on the tables and columns of earlier ones, so a new step belongs at the end; one put
 * in between would shift the versions and part a function from its step. Changing an entry does
 * not alter a database that is already past it.
 */
import type Database from 'better-sqlite3';

import { emailIdentity } from './emailIdentity';

/**
 * Each step moves the schema one version on; PRAGMA user_version records how far a database
 * has come, so an older file is brought up to date on start and a current one is left alone.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE currencies (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE
  );
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    country_code TEXT NOT NULL,
    prefixe TEXT NOT NULL,
    currency_id INTEGER NOT NULL REFERENCES currencies (id)
  );
  -- strength 0 marks an inverse quote: buy then counts sender units per destination unit.
  CREATE TABLE quotes (
    from_currency_id INTEGER NOT NULL REFERENCES currencies (id),
    to_currency_id INTEGER NOT NULL REFERENCES currencies (id),
    buy INTEGER NOT NULL CHECK (buy >= 0),
    sell INTEGER NOT NULL CHECK (sell >= 0),
    bonus_buy TEXT NOT NULL,
    bonus_sell TEXT NOT NULL,
    strength INTEGER NOT NULL,
    PRIMARY KEY (from_currency_id, to_currency_id)
  ) WITHOUT ROWID;
  CREATE TABLE payout_methods (
    id INTEGER PRIMARY KEY,
    country_id INTEGER NOT NULL REFERENCES countries (id),
    name TEXT NOT NULL,
    UNIQUE (country_id, name)
  );
  CREATE TABLE payment_instructions (
    country_id INTEGER PRIMARY KEY REFERENCES countries (id),
    sender_en TEXT NOT NULL,
    sender_fr TEXT NOT NULL,
    receiver_en TEXT NOT NULL,
    receiver_fr TEXT NOT NULL
  );
  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    firstname TEXT NOT NULL,
    lastname TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    telephone TEXT NOT NULL,
    country_id INTEGER NOT NULL REFERENCES countries (id),
    town TEXT NOT NULL,
    address1 TEXT NOT NULL,
    address2 TEXT NOT NULL,
    postal_box TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  -- Only a hash of each session token is kept, so a copy of the database signs nobody in.
  CREATE TABLE sessions (
    token_hash BLOB PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX sessions_by_customer ON sessions (customer_id);
  CREATE INDEX sessions_by_expiry ON sessions (expires_at);
  CREATE TABLE password_reset_requests (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    customer_id INTEGER REFERENCES customers (id) ON DELETE SET NULL,
    requested_at TEXT NOT NULL
  );
  CREATE TABLE recipients (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    firstname TEXT NOT NULL,
    lastname TEXT NOT NULL,
    email TEXT NOT NULL,
    phone_number TEXT NOT NULL,
    country_id INTEGER NOT NULL REFERENCES countries (id),
    payout_method_id INTEGER NOT NULL REFERENCES payout_methods (id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX recipients_by_owner ON recipients (customer_id, country_id, payout_method_id);
  CREATE TABLE transfer_statuses (
    code TEXT PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_fr TEXT NOT NULL,
    cancellable INTEGER NOT NULL CHECK (cancellable IN (0, 1))
  ) WITHOUT ROWID;
  -- Amounts are kept in thousandths of a unit: the app sends at most three decimals.
  CREATE TABLE transfers (
    id INTEGER PRIMARY KEY,
    reference TEXT NOT NULL UNIQUE,
    customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    status_code TEXT NOT NULL REFERENCES transfer_statuses (code),
    amount_sent INTEGER NOT NULL CHECK (amount_sent > 0),
    currency_from TEXT NOT NULL,
    amount_received INTEGER NOT NULL CHECK (amount_received > 0),
    currency_to TEXT NOT NULL,
    country_from_id INTEGER NOT NULL REFERENCES countries (id),
    country_to_id INTEGER NOT NULL REFERENCES countries (id),
    payout_method_id INTEGER NOT NULL REFERENCES payout_methods (id),
    payout_method TEXT NOT NULL,
    payout_details TEXT NOT NULL,
    receiver_firstname TEXT NOT NULL,
    receiver_lastname TEXT NOT NULL,
    receiver_email TEXT NOT NULL,
    receiver_phone TEXT NOT NULL,
    recipient_id INTEGER REFERENCES recipients (id) ON DELETE SET NULL,
    lang TEXT NOT NULL CHECK (lang IN ('en', 'fr')),
    created_at TEXT NOT NULL
  );
  CREATE INDEX transfers_by_owner ON transfers (customer_id, created_at, id);
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX messages_by_owner ON messages (customer_id, created_at, id);
  `,
  `
  -- A transfer request's Idempotency-Key, per customer: a repeat within a day gets the first
  -- transfer's reference. The fields are kept as a SHA-256 hash, to tell a repeat from another
  -- transfer under the same key.
  CREATE TABLE transfer_requests (
    customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    idempotency_key TEXT NOT NULL,
    fields_hash BLOB NOT NULL,
    reference TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (customer_id, idempotency_key)
  ) WITHOUT ROWID;
  CREATE INDEX transfer_requests_by_age ON transfer_requests (created_at);
  `,
  `
  -- A transfer outlives its customer's account: the records of money sent are kept, no longer
  -- tied to the person, when the account is deleted. SQLite changes a column's constraints only
  -- by copying the table; no other table refers to transfers.
  CREATE TABLE transfers_kept (
    id INTEGER PRIMARY KEY,
    reference TEXT NOT NULL UNIQUE,
    customer_id INTEGER REFERENCES customers (id) ON DELETE SET NULL,
    status_code TEXT NOT NULL REFERENCES transfer_statuses (code),
    amount_sent INTEGER NOT NULL CHECK (amount_sent > 0),
    currency_from TEXT NOT NULL,
    amount_received INTEGER NOT NULL CHECK (amount_received > 0),
    currency_to TEXT NOT NULL,
    country_from_id INTEGER NOT NULL REFERENCES countries (id),
    country_to_id INTEGER NOT NULL REFERENCES countries (id),
    payout_method_id INTEGER NOT NULL REFERENCES payout_methods (id),
    payout_method TEXT NOT NULL,
    payout_details TEXT NOT NULL,
    receiver_firstname TEXT NOT NULL,
    receiver_lastname TEXT NOT NULL,
    receiver_email TEXT NOT NULL,
    receiver_phone TEXT NOT NULL,
    recipient_id INTEGER REFERENCES recipients (id) ON DELETE SET NULL,
    lang TEXT NOT NULL CHECK (lang IN ('en', 'fr')),
    created_at TEXT NOT NULL
  );
  INSERT INTO transfers_kept SELECT * FROM transfers;
  DROP TABLE transfers;
  ALTER TABLE transfers_kept RENAME TO transfers;
  CREATE INDEX transfers_by_owner ON transfers (customer_id, created_at, id);
  `,
  `
  -- Each address's identity (see emailIdentity): what makes an account unique and finds it at
  -- sign-in. Filled in, and made unique, by the step's backfill.
  ALTER TABLE customers ADD COLUMN email_key TEXT;
  ALTER TABLE password_reset_requests ADD COLUMN email_key TEXT;
  `,
  `
  -- What the customer's list of devices shows of a session: an id that is not its token, the
  -- name the device gave at sign-in, and when it was opened and last used (milliseconds).
  ALTER TABLE sessions ADD COLUMN public_id TEXT;
  ALTER TABLE sessions ADD COLUMN device_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE sessions ADD COLUMN opened_at INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET public_id = lower(hex(randomblob(16)));
  CREATE UNIQUE INDEX sessions_by_public_id ON sessions (public_id);
  `,
  `
  -- A message's French wording, given to a request that prefers French; without it, the one
  -- wording the message has.
  ALTER TABLE messages ADD COLUMN subject_fr TEXT;
  ALTER TABLE messages ADD COLUMN body_fr TEXT;
  `,
  `
  -- Each status a transfer has reached and when: what the customer follows it by. A transfer
  -- recorded before steps were kept has its creation and its present status; the time it
  -- reached the latter is not known (NULL).
  CREATE TABLE transfer_steps (
    transfer_id INTEGER NOT NULL REFERENCES transfers (id) ON DELETE CASCADE,
    status_code TEXT NOT NULL REFERENCES transfer_statuses (code),
    reached_at TEXT,
    PRIMARY KEY (transfer_id, status_code)
  ) WITHOUT ROWID;
  INSERT INTO transfer_steps (transfer_id, status_code, reached_at)
    SELECT id, '1', created_at FROM transfers;
  INSERT INTO transfer_steps (transfer_id, status_code, reached_at)
    SELECT id, status_code, NULL FROM transfers WHERE status_code <> '1';
  `,
  `
  -- A device's push token, kept for the session it was registered under and gone with it (at
  -- sign-out, at the session's end, with the account). A device belongs to one session at a
  -- time, so that it never hears of a customer who has left it. lang: the customer's language
  -- when they registered it.
  CREATE TABLE push_tokens (
    session_hash BLOB PRIMARY KEY REFERENCES sessions (token_hash) ON DELETE CASCADE,
    token TEXT NOT NULL UNIQUE,
    lang TEXT NOT NULL CHECK (lang IN ('en', 'fr'))
  );
  `,
];

/**
 * What a step needs beyond SQL, run after the step's SQL in its transaction, by the version the
 * step brings the schema to.
 */
export const backfills: Readonly<Record<number, (db: Database.Database) => void>> = {
  // Version 4 is reached by the fourth entry of migrations, which adds the two email_key columns
  // filled here; before that SQL has run, the updates below would fail for want of the column. The
  // identities come from emailIdentity, a TypeScript function, which is why plain SQL does not do
  // this. As columns, keys and index share one transaction, an error in here undoes the whole
  // step. With no customers and no reset requests both loops do nothing, and the index is still
  // created.
  4: (db) => {
    // Two accounts signed up before under addresses that now have one identity (as "ÉLISE@…"
    // beside "élise@…") are both kept: the first keeps the identity, the later ones none, and
    // sign in by the address as they stored it. So does an account whose address the service
    // now refuses.
    const setKey = db.prepare<[string, number]>('UPDATE customers SET email_key = ? WHERE id = ?');
    // The identities given out so far in this run. No unique index exists yet to stop a second use
    // of one, and a duplicate let through would make the creation of the index at the end fail,
    // and the step with it.
    const taken = new Set<string>();
    // The order decides who keeps a shared identity: the lowest id, so the account stored first
    // under ascending ids. Without ORDER BY, SQLite promises no order, and the choice could fall
    // on either account.
    const customers = db.prepare<[], { id: number; email: string }>(
      'SELECT id, email FROM customers ORDER BY id',
    );
    // all() reads every row into memory before the first update. Going through the rows with
    // iterate() would not do here, because better-sqlite3 refuses to write on a connection while
    // such a loop is open.
    for (const { id, email } of customers.all()) {
      const key = emailIdentity(email);
      // The email column is unique under NOCASE, which folds ASCII letters only, so "ÉLISE@…" and
      // "élise@…" could both be stored. If they have ids 3 and 8, 3 gets the key and enters the
      // set; 8 finds it taken, is skipped and keeps NULL. An address without an identity is
      // skipped as well and never enters the set, so it blocks nobody.
      if (key === undefined || taken.has(key)) continue;
      taken.add(key);
      // Only email_key is written. The stored address stays as it was, and the accounts left
      // without a key depend on it.
      setKey.run(key, id);
    }
    // Reset requests are a record of what was asked, not accounts, so many of them may have the
    // same identity. There is no set of taken keys here: three requests for one address all
    // receive the same key.
    const setResetKey = db.prepare<[string, number]>(
      'UPDATE password_reset_requests SET email_key = ? WHERE id = ?',
    );
    // No order is asked for, because what one request receives does not depend on the others.
    const resets = db.prepare<[], { id: number; email: string }>(
      'SELECT id, email FROM password_reset_requests',
    );
    for (const { id, email } of resets.all()) {
      const key = emailIdentity(email);
      // A request whose address has no identity keeps NULL in email_key, and the row itself stays.
      if (key !== undefined) setResetKey.run(key, id);
    }
    // Created last, the index checks all the keys just filled in, and from then on refuses a
    // second customer with the same one. SQLite treats NULLs in a unique index as different from
    // each other, so any number of accounts without a key can stand side by side. Reset requests
    // get no such index, since their keys may repeat.
    db.exec('CREATE UNIQUE INDEX customers_by_email_key ON customers (email_key)');
  },
};
