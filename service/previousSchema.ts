import type { Db } from './db';

/**
 * What takes each step of the schema back, by the version the step brought the schema to: for
 * the tests that bring a database of an older version up to date. A new step adds its own.
 */
const undoSteps: Readonly<Record<number, string>> = {
  4: `DROP INDEX customers_by_email_key;
    ALTER TABLE customers DROP COLUMN email_key;
    ALTER TABLE password_reset_requests DROP COLUMN email_key;`,
  5: `DROP INDEX sessions_by_public_id;
    ALTER TABLE sessions DROP COLUMN public_id;
    ALTER TABLE sessions DROP COLUMN device_name;
    ALTER TABLE sessions DROP COLUMN opened_at;
    ALTER TABLE sessions DROP COLUMN last_used_at;`,
  6: `ALTER TABLE messages DROP COLUMN subject_fr;
    ALTER TABLE messages DROP COLUMN body_fr;`,
  7: 'DROP TABLE transfer_steps;',
  8: 'DROP TABLE push_tokens;',
};

/** Takes a database of the current schema back to `version`, newest step first. */
export function takeSchemaBackTo(db: Db, version: number): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let step = current; step > version; step -= 1) {
    const undo = undoSteps[step];
    if (undo === undefined) throw new Error(`no way back from schema version ${step}`);
    db.exec(undo);
  }
  db.pragma(`user_version = ${version}`);
}
