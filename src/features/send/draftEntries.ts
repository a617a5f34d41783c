import type { AmountEntries, RecipientEntries } from '@/state/sendDraft';
import type { Recipient } from '@/models/recipient';
import { amountPrefill, type AmountPrefill, type AmountScreenFacts } from './sendAgain';

/** What the amount screen starts with when a kept draft is restored. */
export interface RestoredAmount extends AmountPrefill {
  readonly bankName: string;
  readonly bankDetails: string;
}

/**
 * The amount screen's entries kept in a draft, checked again as if typed: a maximum lowered
 * meanwhile refuses the amount, and a payout method no longer offered is left for a new choice.
 */
export function restoredAmount(entries: AmountEntries, facts: AmountScreenFacts): RestoredAmount {
  const prefill = amountPrefill(
    {
      typedPaid: entries.typedPaid,
      amountText: entries.text === '' ? undefined : entries.text,
      payoutMethod: entries.payoutMethod ?? '',
      account: entries.account,
    },
    facts,
  );
  const sameMethod = prefill.paymentMethod !== undefined;
  return {
    ...prefill,
    // Details typed for a method no longer offered mean nothing for another.
    account: sameMethod ? prefill.account : '',
    bankName: sameMethod ? entries.bankName : '',
    bankDetails: sameMethod ? entries.bankDetails : '',
  };
}

/** The saved recipient a draft chose, when it is still saved; absent for someone new. */
export function restoredRecipient(
  entries: RecipientEntries,
  saved: readonly Recipient[] | undefined,
): Recipient | undefined {
  if (entries.savedId === 0) return undefined;
  return saved?.find((recipient) => recipient.id === entries.savedId);
}
