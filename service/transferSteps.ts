import { isAllowedMove } from '../contract/transferStatuses';
import type { Db } from './db';

/** A status a transfer has reached; `reachedAt` as the service writes dates, or null if unknown. */
export interface TransferStep {
  statusCode: string;
  reachedAt: string | null;
}

/** What a move of a transfer to another status came to. */
export type MoveOutcome =
  | { kind: 'moved'; transferId: number; from: string }
  | { kind: 'no-such-transfer' }
  | { kind: 'not-allowed'; from: string };

/**
 * The steps of transfers: each status change is written with the step it reaches, in one
 * transaction, so that the list's status and the last step always agree.
 */
export function transferSteps(db: Db) {
  const insertStep = db.prepare<[number, string, string]>(
    'INSERT OR IGNORE INTO transfer_steps (transfer_id, status_code, reached_at) VALUES (?, ?, ?)',
  );
  const stepsOf = db.prepare<[number, number], TransferStep>(
    `SELECT s.status_code AS statusCode, s.reached_at AS reachedAt
     FROM transfer_steps s JOIN transfers t ON t.id = s.transfer_id
     WHERE t.id = ? AND t.customer_id = ?
     ORDER BY s.reached_at IS NULL, s.reached_at, s.status_code`,
  );
  const byReference = db.prepare<[string], { id: number; status: string }>(
    'SELECT id, status_code AS status FROM transfers WHERE reference = ?',
  );
  const setStatus = db.prepare<[string, number]>(
    'UPDATE transfers SET status_code = ? WHERE id = ?',
  );

  /** Moves the transfer `reference` to `to` at `at`, if the rules allow it from where it is. */
  const move = db.transaction((reference: string, to: string, at: string): MoveOutcome => {
    const transfer = byReference.get(reference);
    if (!transfer) return { kind: 'no-such-transfer' };
    if (!isAllowedMove(transfer.status, to)) return { kind: 'not-allowed', from: transfer.status };
    setStatus.run(to, transfer.id);
    insertStep.run(transfer.id, to, at);
    return { kind: 'moved', transferId: transfer.id, from: transfer.status };
  }).immediate;

  return {
    /** Records that the transfer `transferId` reached `statusCode` at `at`. */
    record: (transferId: number, statusCode: string, at: string) =>
      insertStep.run(transferId, statusCode, at),
    /** The steps of the customer's transfer, oldest first; empty when it is not theirs. */
    of: (transferId: number, customerId: number) => stepsOf.all(transferId, customerId),
    move,
  };
}
