import { transferStatusCodes as codes } from '@contract/transferStatuses';
import type { TranslationKey } from '@/localisation/translationTables';
import type { Transaction } from '@/models/transaction';
import type { SeenStatuses } from '@/state/seenTransferStatuses';

/**
 * The transfers of `listed` that have moved since the statuses `seen` were kept: another status
 * than then, or, for one not listed then, past its first step. A cancellation is left out, the
 * customer making most of them; nothing has moved on a first visit (`seen` undefined).
 */
export function movedSince(
  seen: SeenStatuses | undefined,
  listed: readonly Transaction[],
): Transaction[] {
  if (!seen) return [];
  return listed.filter((transfer) => {
    if (transfer.statusCode === codes.cancelled) return false;
    const before = seen[transfer.id] ?? codes.waiting;
    return before !== transfer.statusCode;
  });
}

/** The statuses of `listed`, to keep until the next listing. */
export function statusesOf(listed: readonly Transaction[]): SeenStatuses {
  return Object.fromEntries(listed.map((transfer) => [transfer.id, transfer.statusCode]));
}

/**
 * The transfers still to tell of: those told of before and not yet opened, and those that have
 * just moved, each as `listed` has it now, in its order.
 */
export function stillToTell(
  told: readonly Transaction[],
  moved: readonly Transaction[],
  listed: readonly Transaction[],
): Transaction[] {
  const ids = new Set([...told, ...moved].map((transfer) => transfer.id));
  return listed.filter((transfer) => ids.has(transfer.id));
}

/** The notice's text for `count` transfers: one takes the singular in both languages. */
export function movedNoticeKey(count: number): TranslationKey {
  return count === 1 ? 'transfers_moved_one' : 'transfers_moved_many';
}
