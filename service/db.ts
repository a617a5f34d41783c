import { closeSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { backfills, migrations } from './schemaSteps';

/**
 * The driver is synchronous: a statement has finished when its call returns, and the process does
 * nothing else meanwhile.
 */
export type Db = Database.Database;

/**
 * Whether `error` is SQLite refusing a second row with the same `table.column` value. Read by its
 * code, not its class: the driver's native part keeps the error class of the first copy of the
 * driver loaded in the process, so where the driver is loaded more than once (each test file
 * loads its own) an error may come from another copy's class.
 */
export function isUniqueViolation(error: unknown, tableColumn: string): boolean {
  // typeof null is 'object' too, so null needs its own test before the destructuring below, which
  // would throw on it.
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  // SQLite words the message as "UNIQUE constraint failed: customers.email", so `tableColumn` is
  // given as 'customers.email'. A clash on a primary key, such as a repeated (customer_id,
  // idempotency_key) in transfer_requests, has another code and gives false.
  return (
    code === 'SQLITE_CONSTRAINT_UNIQUE' &&
    typeof message === 'string' &&
    message.includes(tableColumn)
  );
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(`the database's schema (version ${current}) is newer than this service`);
  }
  migrations.slice(current).forEach((step, index) => {
    db.transaction(() => {
      const version = current + index + 1;
      db.exec(step);
      backfills[version]?.(db);
      db.pragma(`user_version = ${version}`);
    })();
  });
}

/**
 * Opens (creating when missing) the database at `path`, or one in memory for ':memory:'. A new
 * file, and any folder made for it, can be read by the service's user only: they hold password
 * hashes and customers' data. SQLite gives its journal files the database file's permissions.
 */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    closeSync(openSync(path, 'a', 0o600));
  }
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
