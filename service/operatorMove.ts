import {
  transferStatusCodes,
  transferStatuses,
  type TransferStatus,
} from '../contract/transferStatuses';
import { timestamp } from './context';
import type { Db } from './db';
import { type PushOutcome, type PushSettings, pushNotices } from './pushNotices';
import { transferSteps } from './transferSteps';

/** A status as the operator writes it: its code ("3") or its name ("paidOut"). */
export function statusCodeOf(text: string): string | undefined {
  const codes: readonly string[] = Object.values(transferStatusCodes);
  if (codes.includes(text)) return text;
  const name = transferStatuses.find((status) => status.toLowerCase() === text.toLowerCase());
  return name && transferStatusCodes[name as TransferStatus];
}

const statusNames = Object.fromEntries(
  transferStatuses.map((status) => [transferStatusCodes[status], status]),
) as Record<string, TransferStatus>;

/** What the operator's move said; a move carried out names the transfer and where it went. */
export type OperatorAnswer =
  { ok: true; text: string; transferId: number; to: string } | { ok: false; text: string };

/**
 * Moves the transfer `reference` to the status `statusText` at `now`, as a back office would:
 * recorded as a step like any other, and refused when the rules do not allow the move.
 */
export function operatorMove(
  db: Db,
  reference: string,
  statusText: string,
  now: Date,
): OperatorAnswer {
  const to = statusCodeOf(statusText);
  if (to === undefined) {
    const known = transferStatuses.map((s) => `${transferStatusCodes[s]} (${s})`).join(', ');
    return { ok: false, text: `"${statusText}" is no status; the statuses are ${known}.` };
  }
  const outcome = transferSteps(db).move(reference, to, timestamp(now));
  if (outcome.kind === 'no-such-transfer') {
    return { ok: false, text: `There is no transfer ${reference}.` };
  }
  if (outcome.kind === 'not-allowed') {
    return {
      ok: false,
      text: `${reference} is ${statusNames[outcome.from] ?? outcome.from}: it cannot move to ${statusNames[to]}.`,
    };
  }
  return {
    ok: true,
    text: `${reference} moved from ${statusNames[outcome.from] ?? outcome.from} to ${statusNames[to]}.`,
    transferId: outcome.transferId,
    to,
  };
}

/**
 * The operator's move, then the customer's devices told of the step it reached. The step is
 * recorded whatever the push service says: `told` is then the failure.
 */
export async function moveAndTell(
  db: Db,
  push: PushSettings,
  reference: string,
  statusText: string,
  now: Date,
): Promise<{ answer: OperatorAnswer; told?: PushOutcome | Error }> {
  const answer = operatorMove(db, reference, statusText, now);
  if (!answer.ok || !push.url) return { answer };
  try {
    return { answer, told: await pushNotices(db, push, () => now)(answer.transferId, answer.to) };
  } catch (error) {
    return { answer, told: error instanceof Error ? error : new Error(String(error)) };
  }
}
