import type { Transaction } from '@/models/transaction';
import { NumberFormatError, parseDecimal } from './numberText';
import type { CreationOutcome, TransferFields } from './transferRequest';

/**
 * Where a transfer the customer entered stands:
 * - "new": not sent yet, or refused by the service: sending it makes it at most once;
 * - "unknown": sent, and no usable reply came: the service may have made it;
 * - "absent": was unknown, and the recent transfers show that it was not made;
 * - "made": the service made it.
 */
export type IntentState = 'new' | 'unknown' | 'absent' | 'made';

/**
 * One transfer as the customer entered it, with the Idempotency-Key that goes with it. The key
 * belongs to the fields sent, not to a dialog: the same fields keep it through "cancel", going
 * back and confirming again, until the transfer is known to be made.
 */
export interface TransferIntent {
  readonly fields: TransferFields;
  readonly key: string;
  readonly state: IntentState;
  /** The reference of the transfer made, once it is known. */
  readonly reference?: string;
  /**
   * The references of the recent transfers listed before the first send, newest first; a
   * transfer listed above all of them was made after. Undefined until they have been listed.
   */
  readonly before?: readonly string[];
}

export function sameFields(a: TransferFields, b: TransferFields): boolean {
  const names = Object.keys(a) as (keyof TransferFields)[];
  return names.length === Object.keys(b).length && names.every((name) => a[name] === b[name]);
}

/**
 * The intent that confirming `fields` stands for: the kept one with the same fields while its
 * transfer is not known to be made; otherwise a new one with a new key.
 */
export function intentFor(
  intents: readonly TransferIntent[],
  fields: TransferFields,
  newKey: () => string,
): TransferIntent {
  const kept = intents.find(
    (intent) => intent.state !== 'made' && sameFields(intent.fields, fields),
  );
  return kept ?? { fields, key: newKey(), state: 'new' };
}

/**
 * The intents kept once `confirmed` is confirmed: it, first, and every other whose key the
 * service may hold with no reply to tell what it made: the one being sent (`sendingKey`), and
 * those whose reply was lost, found or not among the recent transfers. Re-entering any of them
 * then sends under its key again, so a transfer a lost send made is not made twice.
 */
export function keptWith(
  intents: readonly TransferIntent[],
  confirmed: TransferIntent,
  sendingKey?: string,
): TransferIntent[] {
  const unsettled = (intent: TransferIntent) =>
    intent.key === sendingKey || intent.state === 'unknown' || intent.state === 'absent';
  return [
    confirmed,
    ...intents.filter((intent) => intent.key !== confirmed.key && unsettled(intent)),
  ];
}

/** The intent once a send of it has ended with `outcome`. */
export function afterSend(intent: TransferIntent, outcome: CreationOutcome): TransferIntent {
  switch (outcome.kind) {
    case 'created':
      return { ...intent, state: 'made', reference: outcome.reference };
    case 'unknown':
      return { ...intent, state: 'unknown' };
    case 'refused':
      // A refusal makes nothing; an earlier lost send is still checked before any other.
      return intent;
  }
}

/** The intent with the references listed before its first send. */
export function withBefore(
  intent: TransferIntent,
  listed: readonly Transaction[] | undefined,
): TransferIntent {
  return { ...intent, before: (listed ?? []).map((transfer) => transfer.transferReference) };
}

/** The transfers listed above every one listed before the first send: those made since. */
export function madeSince(
  before: readonly string[],
  listed: readonly Transaction[] | undefined,
): Transaction[] {
  const known = new Set(before);
  const since: Transaction[] = [];
  for (const transfer of listed ?? []) {
    if (known.has(transfer.transferReference)) break;
    since.push(transfer);
  }
  return since;
}

/** Whether a listed transfer carries what `fields` sent, as the service lists it. */
export function isSameTransfer(fields: TransferFields, transfer: Transaction): boolean {
  return (
    sameAmount(transfer.amountSent, fields.amount_trans) &&
    sameAmount(transfer.amountDelivered, fields.amount_rec) &&
    transfer.currencySymbolFrom === fields.csFrom &&
    transfer.currencySymbolTo === fields.csTo &&
    transfer.recipientFirstName === fields.recfname &&
    transfer.recipientLastName === fields.reclname &&
    transfer.payoutMethod === fields.payout_method &&
    // The service keeps the details without the spaces around them.
    transfer.details.trim() === fields.payout_mthd_det.trim()
  );
}

/**
 * The intent once the recent transfers have been looked at after a lost reply: "made" with the
 * reference when the transfer is among those made since its first send, else "absent".
 */
export function afterCheck(
  intent: TransferIntent,
  listed: readonly Transaction[] | undefined,
): TransferIntent {
  const found = madeSince(intent.before ?? [], listed).find((transfer) =>
    isSameTransfer(intent.fields, transfer),
  );
  return found
    ? { ...intent, state: 'made', reference: found.transferReference }
    : { ...intent, state: 'absent' };
}

/** Amounts as the service lists them ("1,500", "88.5"), compared to the thousandth. */
function sameAmount(listed: string, sent: string): boolean {
  const a = thousandths(listed);
  return a !== undefined && a === thousandths(sent);
}

function thousandths(text: string): number | undefined {
  try {
    return Math.round(parseDecimal(text.replaceAll(',', '')) * 1000);
  } catch (error) {
    if (error instanceof NumberFormatError) return undefined;
    throw error;
  }
}

/** Whether the service may hold the intent's key with no reply to tell what it made. */
export function isUnsettled(intent: TransferIntent): boolean {
  return intent.state === 'unknown' || intent.state === 'absent';
}

/**
 * An unsettled intent as the device kept it, or undefined for an entry that is not one (from
 * another version of the app, or damaged): such an entry is dropped, never half read.
 */
export function storedIntent(entry: unknown): TransferIntent | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { fields, key, state, before, reference } = entry as Record<string, unknown>;
  if (typeof key !== 'string' || (state !== 'unknown' && state !== 'absent')) return undefined;
  if (typeof fields !== 'object' || fields === null) return undefined;
  const values = Object.values(fields);
  if (!('user_id' in fields) || values.some((value) => typeof value !== 'string')) return undefined;
  if (before !== undefined && !isTexts(before)) return undefined;
  if (reference !== undefined && typeof reference !== 'string') return undefined;
  return {
    fields: fields as TransferFields,
    key,
    state,
    ...(before === undefined ? {} : { before }),
    ...(reference === undefined ? {} : { reference }),
  };
}

function isTexts(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * The intents of `customerId` once those the device keeps unsettled (`stored`, kept by an
 * earlier run or another tab) are added to those of this run. The device's copy is the newer,
 * except that a transfer this run knows to be made stays made. An intent not sent yet gives way
 * to an unsettled one of the same fields, whose key is then checked and used again. Another
 * customer's intents are left out.
 */
export function withStored(
  intents: readonly TransferIntent[],
  stored: readonly TransferIntent[],
  customerId: string,
): TransferIntent[] {
  const own = stored.filter((intent) => intent.fields.user_id === customerId);
  const unmatched = new Map(own.map((intent) => [intent.key, intent]));
  const kept = intents
    .filter((intent) => intent.fields.user_id === customerId)
    .flatMap((intent) => {
      const onDevice = unmatched.get(intent.key);
      if (onDevice) {
        unmatched.delete(intent.key);
        return [intent.state === 'made' ? intent : onDevice];
      }
      const superseded =
        intent.state === 'new' && own.some((other) => sameFields(other.fields, intent.fields));
      return superseded ? [] : [intent];
    });
  return [...kept, ...unmatched.values()];
}
