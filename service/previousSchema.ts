import type { Db } from './db';

/**
 * Takes a database of the current schema back past the step that lists a customer's sessions,
 * for the tests that bring an older database up to date.
 */
export function dropSessionListColumns(db: Db): void {
  db.exec(`DROP INDEX sessions_by_public_id;
    ALTER TABLE sessions DROP COLUMN public_id;
    ALTER TABLE sessions DROP COLUMN device_name;
    ALTER TABLE sessions DROP COLUMN opened_at;
    ALTER TABLE sessions DROP COLUMN last_used_at;`);
}
