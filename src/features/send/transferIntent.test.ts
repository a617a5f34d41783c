/*
 * Exercises the rules that tie an Idempotency-Key to the fields a customer confirmed, from the
 * first confirmation until the transfer is known to be made. The run helper replays a list of
 * steps over the pure functions of transferIntent, carrying the list of intents and the key being
 * sent from one step to the next. Two tables of step sequences go through it, the second with
 * sends that overlap. The remaining tests call the functions directly: finding a made transfer in
 * the recent list, comparing amounts, and merging or reading back the intents kept on the device.
 */
import { parseJson } from '@/models/json';
import { Transaction } from '@/models/transaction';
import { transferJson } from '@test/listFixtures';
import {
  afterCheck,
  afterSend,
  intentFor,
  isSameTransfer,
  keptWith,
  madeSince,
  storedIntent,
  withBefore,
  withStored,
  type IntentState,
  type TransferIntent,
} from './transferIntent';
import type { CreationOutcome, TransferFields } from './transferRequest';

/** 88 USD to Jean Bizimana in Kenya by MPESA, as the recipient screen sends it. */
const fields: TransferFields = {
  user_id: '7',
  user_fname: 'Alex',
  user_lname: 'Martin',
  lang: 'en',
  recfname: 'Jean',
  reclname: 'Bizimana',
  rec_email: '',
  rec_phone: '+254712345678',
  countryfrom: '1',
  countryto: '5',
  amount_trans: '88',
  amount_rec: '11,352',
  csFrom: 'USD',
  csTo: 'KES',
  payout_id: '8',
  payout_method: 'MPESA',
  payout_mthd_det: '+254712345678',
  recipient: '0',
};
/**
 * Both amounts move together at 129 KES to the dollar: 88 gives 11,352 and 89 gives 11,481. Any
 * differing field makes another intent.
 */
const editedAmount: TransferFields = { ...fields, amount_trans: '89', amount_rec: '11,481' };

/**
 * Builds a listed transfer that matches `fields` unless `changes`, spread last, says otherwise.
 * Currencies, payout method and details come from the fixture and have to agree with `fields`, or
 * the cases expecting the same transfer fail.
 */
function listed(id: number, changes: Record<string, unknown> = {}): Transaction {
  const json = transferJson(id, '1', {
    amount_trans: '88',
    amount_rec: '11,352',
    receiver_name: 'Jean',
    receiver_surname: 'Bizimana',
    ...changes,
  });
  // The fixture goes through JSON text because fromJson is given what parseJson yields, not a
  // plain object.
  return Transaction.fromJson(parseJson(JSON.stringify(json)));
}

/** An older transfer just like this one, and one to someone else. */
const before = [listed(2), listed(1, { receiver_name: 'Grace' })];

/** The same transfer to a recipient of another first name. */
const editedName: TransferFields = { ...fields, recfname: 'Jeanne' };

type Step =
  /** `gets`: the key and state the confirmation should stand for. */
  | { confirm: TransferFields; gets?: string }
  /** "send" is tapped in the confirmation opened last, and its reply does not come yet. */
  | 'send'
  /** The send on its way ends, or else one of the transfer confirmed last is sent and ends. */
  | { sent: CreationOutcome }
  /** The dialog closes: nothing of the intent changes. */
  | 'cancel'
  | { checked: Transaction[] };

const lost: Step = { sent: { kind: 'unknown' } };
const created = (reference: string): Step => ({ sent: { kind: 'created', reference } });
const refused: Step = { sent: { kind: 'refused' } };

/**
 * Runs the steps from a first confirmation of `fields`, the recent list noted before each first
 * send, and gives the intent confirmed last after each step.
 */
function run(steps: readonly Step[]): { key: string; state: IntentState; reference?: string }[] {
  // Keys are numbered in the order they are made, so an expected "k2" also says that exactly one
  // key came before it. Finding a kept intent makes no key and leaves the count alone.
  let keys = 0;
  const newKey = () => `k${++keys}`;
  let intents = [withBefore(intentFor([], fields, newKey), before)];
  // Key of the send still waiting for its reply. It is held apart from the list because confirming
  // other fields moves another intent to the front meanwhile.
  let sending: string | undefined;
  // Replaces the intent with this key and leaves the others as they are; a key no longer in the
  // list changes nothing.
  const change = (key: string | undefined, to: (intent: TransferIntent) => TransferIntent) => {
    intents = intents.map((intent) => (intent.key === key ? to(intent) : intent));
  };
  return steps.map((step) => {
    // The two bare words are ruled out first, since `in` throws when its right side is a string.
    if (step === 'cancel') {
      // Nothing to do: the intent outlives the dialog.
    } else if (step === 'send') {
      // The intent stays "new" while the reply is awaited, so its state alone would not keep it in
      // the list; keptWith needs this key for that.
      sending = intents[0]?.key;
    } else if ('confirm' in step) {
      const intent = intentFor(intents, step.confirm, newKey);
      // A kept intent holds on to the references noted the first time. Noting them again after a
      // lost send could include the transfer it made, and madeSince would then stop before
      // reaching it.
      intents = keptWith(intents, intent.before ? intent : withBefore(intent, before), sending);
    } else if ('sent' in step) {
      // The outcome goes to the intent that was sent, even when another has been confirmed since.
      // With no send waiting, it goes to the one confirmed last.
      change(sending ?? intents[0]?.key, (intent) => afterSend(intent, step.sent));
      // Cleared so that a following outcome falls to the intent confirmed last: in 'send',
      // confirm, lost, created, the loss is k1's and the creation k2's.
      sending = undefined;
    } else {
      change(intents[0]?.key, (intent) => afterCheck(intent, step.checked));
    }
    // The front of the list is the intent confirmed last. The list starts with one and no step
    // empties it, so 'none' is not expected in a result.
    const { key, state, reference } = intents[0] ?? { key: 'none', state: 'new' };
    return reference === undefined ? { key, state } : { key, state, reference };
  });
}

describe('a transfer’s Idempotency-Key', () => {
  // Each row pairs the steps with the front intent after each of them. In the first, the lost send
  // leaves k1 unknown, the new amount gets k2, and once k2 is made, confirming the same amount
  // again needs k3.
  it.each<[string, Step[], ReturnType<typeof run>]>([
    [
      'stays with the fields through a lost reply and cancel, and changes with the amount',
      [
        lost,
        'cancel',
        { confirm: fields },
        { confirm: editedAmount },
        { confirm: editedAmount },
        created('KV-2'),
        { confirm: editedAmount },
      ],
      [
        { key: 'k1', state: 'unknown' },
        { key: 'k1', state: 'unknown' },
        { key: 'k1', state: 'unknown' },
        { key: 'k2', state: 'new' },
        { key: 'k2', state: 'new' },
        { key: 'k2', state: 'made', reference: 'KV-2' },
        { key: 'k3', state: 'new' },
      ],
    ],
    [
      'is kept through a refusal, which makes nothing',
      [{ sent: { kind: 'refused', message: 'No.' } }, 'cancel', { confirm: fields }],
      [
        { key: 'k1', state: 'new' },
        { key: 'k1', state: 'new' },
        { key: 'k1', state: 'new' },
      ],
    ],
    [
      'ends with the transfer the lost send made, found among the recent ones',
      [lost, { checked: [listed(3), ...before] }, { confirm: fields }],
      [
        { key: 'k1', state: 'unknown' },
        { key: 'k1', state: 'made', reference: 'KV0003' },
        { key: 'k2', state: 'new' },
      ],
    ],
    [
      'is sent again when the lost send made nothing, and a refusal then keeps it checked',
      [
        lost,
        { checked: before },
        'cancel',
        { confirm: fields },
        { sent: { kind: 'refused' } },
        created('KV-9'),
      ],
      [
        { key: 'k1', state: 'unknown' },
        { key: 'k1', state: 'absent' },
        { key: 'k1', state: 'absent' },
        { key: 'k1', state: 'absent' },
        { key: 'k1', state: 'absent' },
        { key: 'k1', state: 'made', reference: 'KV-9' },
      ],
    ],
    [
      'after a change of the fields, keeps the earlier lost send to be checked',
      [lost, { confirm: editedName }, lost, { confirm: fields }],
      [
        { key: 'k1', state: 'unknown' },
        { key: 'k2', state: 'new' },
        { key: 'k2', state: 'unknown' },
        { key: 'k1', state: 'unknown' },
      ],
    ],
  ])('%s', (_case, steps, expected) => {
    // The confirmation run starts from has no entry of its own, so both lists are as long as the
    // steps.
    expect(run(steps)).toEqual(expected);
  });
});

describe('the keys of transfers confirmed while another is sent', () => {
  // The back key leaves the confirmation while its "send" waits; other fields are confirmed.
  it.each<[string, Step[]]>([
    [
      'the first lost and the second made: the first is checked under its key, the second new',
      [
        'send',
        { confirm: editedAmount, gets: 'k2 new' },
        lost,
        created('KV-2'),
        { confirm: fields, gets: 'k1 unknown' },
        { confirm: editedAmount, gets: 'k3 new' },
        { confirm: editedName, gets: 'k4 new' },
        { confirm: fields, gets: 'k1 unknown' },
      ],
    ],
    [
      'the first lost and the second refused: each keeps its key, the refused one while confirmed',
      [
        'send',
        { confirm: editedAmount, gets: 'k2 new' },
        lost,
        refused,
        { confirm: editedAmount, gets: 'k2 new' },
        { confirm: fields, gets: 'k1 unknown' },
        { confirm: editedName, gets: 'k3 new' },
        { confirm: fields, gets: 'k1 unknown' },
        { confirm: editedAmount, gets: 'k4 new' },
      ],
    ],
    [
      'the first made while the second is confirmed and lost: only the second keeps its key',
      [
        'send',
        { confirm: editedAmount, gets: 'k2 new' },
        created('KV-1'),
        'send',
        lost,
        { confirm: fields, gets: 'k3 new' },
        { confirm: editedAmount, gets: 'k2 unknown' },
        { confirm: editedName, gets: 'k4 new' },
        { confirm: editedAmount, gets: 'k2 unknown' },
      ],
    ],
    [
      'the first lost and found not made: it keeps its key, a second never sent does not',
      [
        'send',
        { confirm: editedAmount, gets: 'k2 new' },
        lost,
        { confirm: fields, gets: 'k1 unknown' },
        { checked: before },
        { confirm: editedAmount, gets: 'k3 new' },
        { confirm: fields, gets: 'k1 absent' },
      ],
    ],
  ])('%s', (_case, steps) => {
    // Only steps with `gets` are compared; the others yield an empty array, which flatMap drops.
    // The index pairs a state with its step because run returns one result per step.
    const confirmed = run(steps).flatMap(({ key, state }, index) => {
      const step = steps[index];
      return typeof step === 'object' && 'gets' in step ? [[`${key} ${state}`, step.gets]] : [];
    });
    expect(confirmed.map(([got]) => got)).toEqual(confirmed.map(([, expected]) => expected));
  });
});

describe('finding the transfer a lost send made', () => {
  it('looks only above the transfers listed before the first send', () => {
    // The list is newest first, so the walk takes KV0004 and KV0003 and stops at KV0002, the first
    // reference already known.
    const since = madeSince(['KV0002', 'KV0001'], [listed(4), listed(3), ...before]);
    expect(since.map((t) => t.transferReference)).toEqual(['KV0004', 'KV0003']);
    // With no references noted, nothing stops the walk and both transfers count as made since.
    expect(madeSince([], before)).toHaveLength(2);
    // More transfers than the list holds were made since: all of it is newer.
    expect(madeSince(['KV0002'], [listed(6), listed(5)])).toHaveLength(2);
  });

  it('does not take an older transfer just like it for the one sent', () => {
    const intent = withBefore(
      intentFor([], fields, () => 'k1'),
      before,
    );
    // KV0002 matches every compared field, but it was noted before the send, so the walk stops at
    // once and finds nothing. The state is set by hand to stand for a lost reply.
    expect(afterCheck({ ...intent, state: 'unknown' }, before).state).toBe('absent');
  });

  // Each row changes one member of a matching transfer. Amounts are compared as thousandths:
  // "88.000" and "88" both give 88000, while "88.5" gives 88500. Text that cannot be parsed equals
  // nothing.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same transfer', {}, true],
    ['amounts written with separators and decimals', { amount_trans: '88.000' }, true],
    ['details with spaces around them', { details: ' +254712345678 ' }, true],
    ['another amount sent', { amount_trans: '88.5' }, false],
    ['another amount received', { amount_rec: '11,353' }, false],
    ['another currency', { currencySymbolTo: 'UGX' }, false],
    ['another first name', { receiver_name: 'Jeanne' }, false],
    ['another last name', { receiver_surname: 'Bizimungu' }, false],
    ['another payout method', { payout_method: 'Cash' }, false],
    ['other details', { details: '+254700000000' }, false],
    ['an amount that is no number', { amount_trans: 'n/a' }, false],
  ])('compares %s: %p', (_case, changes, same) => {
    expect(isSameTransfer(fields, listed(5, changes))).toBe(same);
  });
});

describe('the intents kept on the device, taken in', () => {
  const intent = (key: string, state: IntentState, changes: Partial<TransferFields> = {}) => ({
    fields: { ...fields, ...changes },
    key,
    state,
  });

  // Columns are the intents of this run, those on the device, and the expected result as
  // key:state. Order counts: what this run keeps comes first, then device entries whose key it did
  // not hold.
  it.each<[string, TransferIntent[], TransferIntent[], string[]]>([
    [
      'add those of an earlier run or another tab after those of this run',
      [intent('a', 'new', editedAmount)],
      [intent('b', 'unknown')],
      ['a:new', 'b:unknown'],
    ],
    [
      'take the place of an entry not sent yet with the same fields, so that it is checked',
      [intent('a', 'new')],
      [intent('b', 'unknown')],
      ['b:unknown'],
    ],
    [
      'are the newer copy of one this run holds as well',
      [intent('b', 'unknown')],
      [intent('b', 'absent')],
      ['b:absent'],
    ],
    [
      'do not undo a transfer this run knows was made',
      [intent('b', 'made')],
      [intent('b', 'unknown')],
      ['b:made'],
    ],
    [
      'leave one this run holds unsettled when another tab settled it: it is checked again',
      [intent('b', 'unknown')],
      [],
      ['b:unknown'],
    ],
    [
      'are never another customer’s',
      [intent('a', 'unknown', { user_id: '8' })],
      [intent('b', 'unknown', { user_id: '8' })],
      [],
    ],
  ])('%s', (_case, inMemory, onDevice, taken) => {
    // Customer 7 is the one signed in, as in `fields`, so the intents changed to user 8 are
    // dropped from both lists.
    expect(withStored(inMemory, onDevice, '7').map((kept) => `${kept.key}:${kept.state}`)).toEqual(
      taken,
    );
  });

  // Only "unknown" and "absent" are read back, and one member of the wrong type rejects the whole
  // entry.
  it.each<[string, unknown, boolean]>([
    ['an unsettled intent', { fields, key: 'k', state: 'unknown', before: ['KV-1'] }, true],
    ['a settled one', { fields, key: 'k', state: 'made' }, false],
    ['one without fields', { key: 'k', state: 'absent' }, false],
    [
      'one whose field is not a text',
      { fields: { user_id: 7 }, key: 'k', state: 'unknown' },
      false,
    ],
    [
      'one whose references are not texts',
      { fields, key: 'k', state: 'unknown', before: [1] },
      false,
    ],
    ['a text', 'k', false],
  ])('read %s back: %s', (_case, entry, read) => {
    expect(storedIntent(entry) !== undefined).toBe(read);
  });
});

describe('amounts of a lost send told apart', () => {
  // A transfer of 75.5 is not the one of 75.4 made just before it, nor 88 one of 88.4.
  it.each<[string, string, string, boolean]>([
    ['75.5 sent, 75.4 listed: another', '75.5', '75.4', false],
    ['88 sent, 88.4 listed: another', '88', '88.4', false],
    ['88 sent, 88.001 listed: another', '88', '88.001', false],
    ['1,500.25 sent, 1500.250 listed: the same', '1,500.25', '1500.250', true],
  ])('%s', (_case, sent, shown, same) => {
    // The received amount matches in every case, so the sent amount alone decides. 88.001 becomes
    // 88001 against 88000 and differs, while "1,500.25" loses its comma and equals 1500.250 at
    // 1500250.
    expect(
      isSameTransfer({ ...fields, amount_trans: sent }, listed(5, { amount_trans: shown })),
    ).toBe(same);
  });
});
