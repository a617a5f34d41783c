import type { Api } from '@/api/api';
import { ApiError } from '@/api/apiError';
import { Constants } from '@/state/constants';
import { newIdempotencyKey } from './idempotencyKey';
import type { IntentBook } from './intentBook';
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

/** The kept intent that stands for `fields`, the one confirmed last first. */
function intentOf(book: IntentBook, fields: TransferFields): TransferIntent | undefined {
  return book.intents.find((intent) => sameFields(intent.fields, fields));
}

/** The intent confirming `fields` stands for, made the first of those kept. */
function confirmed(book: IntentBook, fields: TransferFields): TransferIntent {
  const intent = intentFor(book.intents, fields, newIdempotencyKey);
  book.intents = keptWith(book.intents, intent, book.sendingKey);
  return intent;
}

const intentOfKey = (book: IntentBook, key: string) =>
  book.intents.find((intent) => intent.key === key);

/** Changes the kept intent of `key`, unless it is no longer kept. */
function update(
  book: IntentBook,
  key: string,
  change: (intent: TransferIntent) => TransferIntent,
): TransferIntent | undefined {
  const intent = book.intents.find((kept) => kept.key === key);
  if (!intent) return undefined;
  const changed = change(intent);
  book.intents = book.intents.map((kept) => (kept === intent ? changed : kept));
  return changed;
}

/**
 * Takes in the unsettled intents the device keeps for the customer: an earlier run, or another
 * tab, may have sent a transfer whose outcome it never learnt.
 */
async function takeInStored(book: IntentBook, customerId: string): Promise<void> {
  const stored = (await readUnsettledTransfers(customerId)).flatMap((entry) => {
    const intent = storedIntent(entry);
    return intent ? [intent] : [];
  });
  book.intents = withStored(book.intents, stored, customerId);
}

/**
 * Keeps the customer's unsettled intents on the device, and `sending` as one whose outcome is
 * unknown: should the app stop before its reply, the next run checks before sending it again.
 */
function keepOnDevice(
  book: IntentBook,
  customerId: string,
  sending?: TransferIntent,
): Promise<void> {
  const unsettled = book.intents.filter(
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
function withKeptIntents<T>(
  book: IntentBook,
  customerId: string,
  operation: () => Promise<T>,
): Promise<T> {
  return oneAtATime(book, () =>
    runExclusively(`kestrova-transfers-${customerId}`, async () => {
      await takeInStored(book, customerId);
      return operation();
    }),
  );
}

const recentTransfers = (api: Api, fields: TransferFields) =>
  api.getTransactions({ user_id: fields.user_id }, 'get_recent_trans');

/**
 * Lists the recent transfers once before an intent's first send, so that a later look can tell
 * the transfer this intent made from an older one just like it.
 */
function noteRecentTransfers(book: IntentBook, api: Api, intent: TransferIntent): Promise<void> {
  if (intent.before) return Promise.resolve();
  const { listings } = book;
  let listing = listings.get(intent.key);
  if (!listing) {
    listing = recentTransfers(api, intent.fields)
      .then((listed) => {
        update(book, intent.key, (current) =>
          current.before ? current : withBefore(current, listed),
        );
      })
      .finally(() => listings.delete(intent.key));
    listings.set(intent.key, listing);
  }
  return listing;
}

/** Sends and checks run one after the other, each on the intent the one before left. */
function oneAtATime<T>(book: IntentBook, operation: () => Promise<T>): Promise<T> {
  const run = book.queue.then(operation, operation);
  book.queue = run.catch(() => undefined);
  return run;
}

/**
 * The customer confirms `fields`: the intent they stand for, whose state tells whether an
 * earlier send of them, in this run, an earlier one or another tab, may have made the transfer
 * already. The recent transfers are listed while the customer reads the confirmation; a failure
 * here is tried again by "send". A send still running does not hold the confirmation up.
 */
export async function prepareTransfer(
  book: IntentBook,
  api: Api,
  fields: TransferFields,
): Promise<TransferIntent> {
  await takeInStored(book, fields.user_id);
  const intent = confirmed(book, fields);
  noteRecentTransfers(book, api, intent).catch(() => undefined);
  return intent;
}

async function lookAgain(book: IntentBook, api: Api, intent: TransferIntent): Promise<CheckResult> {
  const listed = await recentTransfers(api, intent.fields);
  const checked = update(book, intent.key, (current) => afterCheck(current, listed));
  await keepOnDevice(book, intent.fields.user_id);
  if (checked?.state !== 'made' || checked.reference === undefined) return { kind: 'absent' };
  await PreferenceUtils.setKey(Constants.refTrans, checked.reference);
  return { kind: 'found', reference: checked.reference };
}

/**
 * Sends `fields` once under their intent's key. A transfer already made by this intent is not
 * sent again; after a lost reply the recent transfers are looked at first, and a transfer found
 * there is the result. Fails, having sent nothing, when the recent transfers cannot be listed.
 */
export function sendTransfer(
  book: IntentBook,
  api: Api,
  fields: TransferFields,
): Promise<SendResult> {
  return withKeptIntents(book, fields.user_id, async () => {
    const known = intentOf(book, fields);
    if (known?.state === 'made' && known.reference !== undefined) {
      return { kind: 'created', reference: known.reference };
    }
    const intent = confirmed(book, fields);
    // Other fields confirmed meanwhile must not drop this intent before its outcome is known.
    book.sendingKey = intent.key;
    try {
      await noteRecentTransfers(book, api, intent);
      if (intent.state === 'unknown') {
        const check = await lookAgain(book, api, intent);
        if (check.kind === 'found') return check;
      }
      const sent = intentOfKey(book, intent.key) ?? intent;
      await keepOnDevice(book, fields.user_id, sent);
      const outcome = await createTransaction(api, fields, intent.key).catch(
        async (error: unknown) => {
          // A failure of the request here made nothing: the device keeps the intent as it was.
          if (error instanceof ApiError) await keepOnDevice(book, fields.user_id);
          throw error;
        },
      );
      // A refusal leaves the intent as it was before this send, not as the device kept it.
      update(book, intent.key, () => afterSend(sent, outcome));
      await keepOnDevice(book, fields.user_id);
      return outcome;
    } finally {
      book.sendingKey = undefined;
    }
  });
}

/** Looks up whether the transfer of `fields`, whose reply was lost, was made after all. */
export function checkTransfer(
  book: IntentBook,
  api: Api,
  fields: TransferFields,
): Promise<CheckResult> {
  return withKeptIntents(book, fields.user_id, async () => {
    const intent = intentOf(book, fields);
    if (intent?.state === 'made' && intent.reference !== undefined) {
      return { kind: 'found', reference: intent.reference };
    }
    return intent?.state === 'unknown' ? lookAgain(book, api, intent) : { kind: 'absent' };
  });
}
