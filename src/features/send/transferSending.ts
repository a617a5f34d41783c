import type { Api } from '../../api/api';
import { Constants } from '../../state/constants';
import { newIdempotencyKey } from './idempotencyKey';
import { Kestrova } from './kestrova';
import { PreferenceUtils } from '../../state/preferenceUtils';
import {
  afterCheck,
  afterSend,
  intentFor,
  keptWith,
  sameFields,
  withBefore,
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
 * earlier send of them may have made the transfer already. The recent transfers are listed
 * while the customer reads the confirmation; a failure here is tried again by "send".
 */
export function prepareTransfer(api: Api, fields: TransferFields): TransferIntent {
  const intent = confirmed(fields);
  noteRecentTransfers(api, intent).catch(() => undefined);
  return intent;
}

async function lookAgain(api: Api, intent: TransferIntent): Promise<CheckResult> {
  const listed = await recentTransfers(api, intent.fields);
  const checked = update(intent.key, (current) => afterCheck(current, listed));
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
  return oneAtATime(async () => {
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
      const outcome = await createTransaction(api, fields, intent.key);
      update(intent.key, (current) => afterSend(current, outcome));
      return outcome;
    } finally {
      sendingKey = undefined;
    }
  });
}

/** Looks up whether the transfer of `fields`, whose reply was lost, was made after all. */
export function checkTransfer(api: Api, fields: TransferFields): Promise<CheckResult> {
  return oneAtATime(async () => {
    const intent = intentOf(fields);
    if (intent?.state === 'made' && intent.reference !== undefined) {
      return { kind: 'found', reference: intent.reference };
    }
    return intent?.state === 'unknown' ? lookAgain(api, intent) : { kind: 'absent' };
  });
}
