import type { Api } from '@/api/api';
import { ApiError } from '@/api/apiError';
import { Constants } from '@/state/constants';
import { newIdempotencyKey } from './idempotencyKey';
import { Kestrova } from './kestrova';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { runExclusively } from '@/platform/exclusiveRun';
import { readUnsettledTransfers, writeUnsettledTransfers } from '@/state/unsettledTransfers';
import {
  afterCheck,
  afterSend,
  intentFor,
  isUnsettled,
  keptWith,
  sameFields,
  storedIntent,
  withBefore,
  withStored,
  type TransferIntent,
} from './transferIntent';
import { createTransaction, type CreationOutcome, type TransferFields } from './transferRequest';

/** What "send" came to; "found": an earlier send whose reply was lost had made the transfer. */
export type SendResult = CreationOutcome | { readonly kind: 'found'; readonly reference: string };

/** What looking up the recent transfers after a lost reply showed. */
export type CheckResult =
  { readonly kind: 'found'; readonly reference: string } | { readonly kind: 'absent' };

const shared = () => Kestrova.getInstance();

/** The key of the intent that "send" is working on, whose outcome is not known yet. */
let sendingKey: string | undefined;

/** The kept intent that stands for `fields`, the one confirmed last first. */
function intentOf(fields: TransferFields): TransferIntent | undefined {
  return shared()
    .getTransferIntents()
    .find((intent) => sameFields(intent.fields, fields));
}

/** The intent confirming `fields` stands for, made the first of those kept. */
function confirmed(fields: TransferFields): TransferIntent {
  const intents = shared().getTransferIntents();
  const intent = intentFor(intents, fields, newIdempotencyKey);
  shared().setTransferIntents(keptWith(intents, intent, sendingKey));
  return intent;
}

const intentOfKey = (key: string) =>
  shared()
    .getTransferIntents()
    .find((intent) => intent.key === key);

/** Changes the kept intent of `key`, unless it is no longer kept. */
function update(
  key: string,
  change: (intent: TransferIntent) => TransferIntent,
): TransferIntent | undefined {
  const intents = shared().getTransferIntents();
  const intent = intents.find((kept) => kept.key === key);
  if (!intent) return undefined;
  const changed = change(intent);
  shared().setTransferIntents(intents.map((kept) => (kept === intent ? changed : kept)));
  return changed;
}

/**
 * Takes in the unsettled intents the device keeps for the customer: an earlier run, or another
 * tab, may have sent a transfer whose outcome it never learnt.
 */
async function takeInStored(customerId: string): Promise<void> {
  const stored = (await readUnsettledTransfers(customerId)).flatMap((entry) => {
    const intent = storedIntent(entry);
    return intent ? [intent] : [];
  });
  shared().setTransferIntents(withStored(shared().getTransferIntents(), stored, customerId));
}

/**
 * Keeps the customer's unsettled intents on the device, and `sending` as one whose outcome is
 * unknown: should the app stop before its reply, the next run checks before sending it again.
 */
function keepOnDevice(customerId: string, sending?: TransferIntent): Promise<void> {
  const unsettled = shared()
    .getTransferIntents()
    .filter(
      (intent) =>
        intent.fields.user_id === customerId && intent.key !== sending?.key && isUnsettled(intent),
    );
  return writeUnsettledTransfers(
    customerId,
    sending ? [...unsettled, { ...sending, state: 'unknown' }] : unsettled,
  );
}

/**
 * Runs a send or a check of the customer's transfers after the one before it in this tab and
 * alone among the app's tabs, on the intents as the device keeps them now.
 */
function withKeptIntents<T>(customerId: string, operation: () => Promise<T>): Promise<T> {
  return oneAtATime(() =>
    runExclusively(`kestrova-transfers-${customerId}`, async () => {
      await takeInStored(customerId);
      return operation();
    }),
  );
}

const recentTransfers = (api: Api, fields: TransferFields) =>
  api.getTransactions({ user_id: fields.user_id }, 'get_recent_trans');

const listings = new Map<string, Promise<void>>();

/**
 * Lists the recent transfers once before an intent's first send, so that a later look can tell
 * the transfer this intent made from an older one just like it.
 */
function noteRecentTransfers(api: Api, intent: TransferIntent): Promise<void> {
  if (intent.before) return Promise.resolve();
  let listing = listings.get(intent.key);
  if (!listing) {
    listing = recentTransfers(api, intent.fields)
      .then((listed) => {
        update(intent.key, (current) => (current.before ? current : withBefore(current, listed)));
      })
      .finally(() => listings.delete(intent.key));
    listings.set(intent.key, listing);
  }
  return listing;
}

let queue: Promise<unknown> = Promise.resolve();

/** Sends and checks run one after the other, each on the intent the one before left. */
function oneAtATime<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The customer confirms `fields`: the intent they stand for, whose state tells whether an
 * earlier send of them, in this run, an earlier one or another tab, may have made the transfer
 * already. The recent transfers are listed while the customer reads the confirmation; a failure
 * here is tried again by "send". A send still running does not hold the confirmation up.
 */
export async function prepareTransfer(api: Api, fields: TransferFields): Promise<TransferIntent> {
  await takeInStored(fields.user_id);
  const intent = confirmed(fields);
  noteRecentTransfers(api, intent).catch(() => undefined);
  return intent;
}

async function lookAgain(api: Api, intent: TransferIntent): Promise<CheckResult> {
  const listed = await recentTransfers(api, intent.fields);
  const checked = update(intent.key, (current) => afterCheck(current, listed));
  await keepOnDevice(intent.fields.user_id);
  if (checked?.state !== 'made' || checked.reference === undefined) return { kind: 'absent' };
  await PreferenceUtils.setKey(Constants.refTrans, checked.reference);
  return { kind: 'found', reference: checked.reference };
}

/**
 * Sends `fields` once under their intent's key. A transfer already made by this intent is not
 * sent again; after a lost reply the recent transfers are looked at first, and a transfer found
 * there is the result. Fails, having sent nothing, when the recent transfers cannot be listed.
 */
export function sendTransfer(api: Api, fields: TransferFields): Promise<SendResult> {
  return withKeptIntents(fields.user_id, async () => {
    const known = intentOf(fields);
    if (known?.state === 'made' && known.reference !== undefined) {
      return { kind: 'created', reference: known.reference };
    }
    const intent = confirmed(fields);
    // Other fields confirmed meanwhile must not drop this intent before its outcome is known.
    sendingKey = intent.key;
    try {
      await noteRecentTransfers(api, intent);
      if (intent.state === 'unknown') {
        const check = await lookAgain(api, intent);
        if (check.kind === 'found') return check;
      }
      const sent = intentOfKey(intent.key) ?? intent;
      await keepOnDevice(fields.user_id, sent);
      const outcome = await createTransaction(api, fields, intent.key).catch(
        async (error: unknown) => {
          // A failure of the request here made nothing: the device keeps the intent as it was.
          if (error instanceof ApiError) await keepOnDevice(fields.user_id);
          throw error;
        },
      );
      // A refusal leaves the intent as it was before this send, not as the device kept it.
      update(intent.key, () => afterSend(sent, outcome));
      await keepOnDevice(fields.user_id);
      return outcome;
    } finally {
      sendingKey = undefined;
    }
  });
}

/** Looks up whether the transfer of `fields`, whose reply was lost, was made after all. */
export function checkTransfer(api: Api, fields: TransferFields): Promise<CheckResult> {
  return withKeptIntents(fields.user_id, async () => {
    const intent = intentOf(fields);
    if (intent?.state === 'made' && intent.reference !== undefined) {
      return { kind: 'found', reference: intent.reference };
    }
    return intent?.state === 'unknown' ? lookAgain(api, intent) : { kind: 'absent' };
  });
}
