import { withAppServiceDouble } from '@test/renderScreen';
import { formFields, requestsTo, signedIn } from '@test/sendMoneyService';
import { transferJson } from '@test/listFixtures';
import type { ReceivedRequest, ScriptedReply } from '@test/serviceDouble';
import { Api } from '@/api/api';
import { SessionToken } from '@/api/sessionToken';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { Constants } from '@/state/constants';
import { readUnsettledTransfers, writeUnsettledTransfers } from '@/state/unsettledTransfers';
import { IntentBook } from './intentBook';
import type { TransferFields } from './transferRequest';
import { checkTransfer, prepareTransfer, sendTransfer, type SendResult } from './transferSending';

const service = withAppServiceDouble();

/** 1,500 USD to Eric Niyonzima in Burundi in cash, as the recipient screen sends it. */
const first: TransferFields = {
  user_id: '7',
  user_fname: 'Alex',
  user_lname: 'Martin',
  lang: 'en',
  recfname: 'Eric',
  reclname: 'Niyonzima',
  rec_email: '',
  rec_phone: '+25779123456',
  countryfrom: '1',
  countryto: '11',
  amount_trans: '1,500',
  amount_rec: '3,000,000',
  csFrom: 'USD',
  csTo: 'BIF',
  payout_id: '3',
  payout_method: 'Cash',
  payout_mthd_det: 'none',
  recipient: '0',
};
/** The same transfer with the amount changed after going back. */
const second: TransferFields = { ...first, amount_trans: '150', amount_rec: '300,000' };

/** The intents of the send flow of this run. */
let book = new IntentBook();

beforeEach(async () => {
  book = new IntentBook();
  await SessionToken.set('token-7');
});

const saved = () => requestsTo(service.double.requests, 'save_trans_android');

/** A reply the test lets come when it calls `release`. */
function held(reply: ScriptedReply) {
  let release: () => void = () => undefined;
  const heldUntil = new Promise<void>((resolve) => (release = resolve));
  return { reply: { heldUntil, reply }, release: () => release() };
}

/**
 * "send" on `first`; while its reply is on its way, the customer goes back, changes the amount
 * and confirms `second`; then the first reply comes.
 */
async function confirmSecondDuringFirstSend(api: Api, release: () => void): Promise<SendResult> {
  await prepareTransfer(book, api, first);
  const firstSend = sendTransfer(book, api, first);
  while (saved().length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
  await prepareTransfer(book, api, second);
  release();
  return firstSend;
}

describe('a transfer confirmed while the send of another is on its way', () => {
  // On the web the back button leaves the recipient screen while its "send" waits for a reply:
  // the customer changes the amount and confirms again before the first reply comes.
  it.each<[string, ScriptedReply]>([
    ['a reference', { json: { status: 'KV-2024-0001' } }],
    ['a lost reply', { breakMidReply: true }],
    ['a refusal', { status: 400, json: { status: 'error', message: 'Refused.' } }],
  ])(
    'is sent with its own fields and key when the first send ends in %s',
    async (_case, firstReply) => {
      const firstSend = held(firstReply);
      let sends = 0;
      service.double.respond((request): ScriptedReply => {
        if (request.path === 'get_recent_trans') {
          return { json: { status: 'success', transactions: [] } };
        }
        if (request.path !== 'save_trans_android') return { json: { status: 'error' } };
        return ++sends === 1 ? firstSend.reply : { json: { status: 'KV-2024-0002' } };
      });
      const api = new Api({ baseUrl: service.double.url });

      await confirmSecondDuringFirstSend(api, firstSend.release);

      expect(await sendTransfer(book, api, second)).toEqual({
        kind: 'created',
        reference: 'KV-2024-0002',
      });
      const [firstRequest, secondRequest] = saved();
      expect(saved()).toHaveLength(2);
      expect(Object.fromEntries(formFields(secondRequest))).toEqual(second);
      expect(secondRequest?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
      expect(secondRequest?.idempotencyKey).not.toBe(firstRequest?.idempotencyKey);
    },
  );

  it.each<[string, 'made' | 'unsent', SendResult, number]>([
    ['made, is found', 'made', { kind: 'found', reference: 'KV-2024-0001' }, 2],
    [
      'never made, is sent again under its first key',
      'unsent',
      { kind: 'created', reference: 'KV-2024-0003' },
      3,
    ],
  ])(
    'entered again once the first reply was lost and the second made: the first, %s',
    async (_case, firstSendDoes, again, sends) => {
      // The service lists what it made, newest first, as it stores the fields sent.
      const made: ReturnType<typeof transferJson>[] = [];
      const firstSend = held({ breakMidReply: true });
      service.double.respond((request): ScriptedReply => {
        if (request.path === 'get_recent_trans') {
          return { json: { status: 'success', transactions: made.slice(0, 5) } };
        }
        if (request.path !== 'save_trans_android') return { json: { status: 'error' } };
        const count = saved().length;
        const reference = `KV-2024-000${count}`;
        if (count > 1 || firstSendDoes === 'made') made.unshift(madeRow(count, reference, request));
        return count === 1 ? firstSend.reply : { json: { status: reference } };
      });
      const api = new Api({ baseUrl: service.double.url });

      expect(await confirmSecondDuringFirstSend(api, firstSend.release)).toEqual({
        kind: 'unknown',
      });
      expect(await sendTransfer(book, api, second)).toMatchObject({ kind: 'created' });
      // The customer goes back and enters the first transfer again: it is checked first.
      expect((await prepareTransfer(book, api, first)).state).toBe('unknown');
      expect(await sendTransfer(book, api, first)).toEqual(again);

      expect(saved()).toHaveLength(sends);
      const firstKey = saved()[0]?.idempotencyKey;
      const isFirst = (amount: unknown) => amount === first.amount_trans;
      const sentAsFirst = saved().filter((request) =>
        isFirst(Object.fromEntries(formFields(request)).amount_trans),
      );
      expect(sentAsFirst.map((request) => request.idempotencyKey)).toEqual(
        sentAsFirst.map(() => firstKey),
      );
      expect(made.filter((row) => isFirst(row.amount_trans))).toHaveLength(1);
    },
  );
});

/** The transfer the service makes of a request, as it lists it. */
function madeRow(id: number, reference: string, request: ReceivedRequest) {
  const fields = Object.fromEntries(formFields(request));
  return transferJson(id, '1', {
    trans_reference: reference,
    amount_trans: fields.amount_trans,
    amount_rec: fields.amount_rec,
    currencySymbolFrom: fields.csFrom,
    currencySymbolTo: fields.csTo,
    receiver_name: fields.recfname,
    receiver_surname: fields.reclname,
    payout_method: fields.payout_method,
    details: fields.payout_mthd_det,
  });
}

/**
 * The service behind a proxy that loses the first reply: it lists what it made, newest first;
 * the first send makes the transfer or not (`firstSendDoes`), and its reply never comes.
 */
function listingService(firstSendDoes: 'made' | 'unsent') {
  const made: ReturnType<typeof transferJson>[] = [];
  service.double.respond((request): ScriptedReply => {
    if (request.path === 'get_recent_trans') {
      return { json: { status: 'success', transactions: made.slice(0, 5) } };
    }
    if (request.path !== 'save_trans_android') return { json: { status: 'error' } };
    const count = saved().length;
    const reference = `KV-2024-000${count}`;
    const repeat = count > 1 && saved()[0]?.idempotencyKey === request.idempotencyKey;
    if (count === 1) {
      if (firstSendDoes === 'made') made.unshift(madeRow(count, reference, request));
      return { breakMidReply: true };
    }
    // The service honours the key: a repeat of a made transfer gets its reference again.
    if (repeat && firstSendDoes === 'made') return { json: { status: 'KV-2024-0001' } };
    made.unshift(madeRow(count, reference, request));
    return { json: { status: reference } };
  });
  return made;
}

/** A new run of the app on the same device: nothing of the last one is left in memory. */
function restartApp() {
  book = new IntentBook();
}

describe('a transfer whose reply was lost, entered again after the app started anew', () => {
  it.each<[string, 'made' | 'unsent', SendResult, number]>([
    [
      'made, is found without a second send',
      'made',
      { kind: 'found', reference: 'KV-2024-0001' },
      1,
    ],
    [
      'never made, is sent again under its first key',
      'unsent',
      { kind: 'created', reference: 'KV-2024-0002' },
      2,
    ],
  ])('%s', async (_case, firstSendDoes, again, sends) => {
    const made = listingService(firstSendDoes);
    const api = new Api({ baseUrl: service.double.url });
    await prepareTransfer(book, api, first);
    expect(await sendTransfer(book, api, first)).toEqual({ kind: 'unknown' });

    restartApp();
    expect((await prepareTransfer(book, api, first)).state).toBe('unknown');
    expect(await sendTransfer(book, api, first)).toEqual(again);

    expect(saved()).toHaveLength(sends);
    expect(new Set(saved().map((request) => request.idempotencyKey)).size).toBe(1);
    expect(made).toHaveLength(1);
    // Settled: nothing is kept of it, and the same fields entered now are a new transfer.
    expect(await readUnsettledTransfers(first.user_id)).toEqual([]);
    restartApp();
    expect((await prepareTransfer(book, api, first)).state).toBe('new');
  });

  it('is kept as unknown while its send is on its way, so a run that stops there checks first', async () => {
    const send = held({ breakMidReply: true });
    service.double.respond((request): ScriptedReply => {
      if (request.path === 'get_recent_trans') {
        return { json: { status: 'success', transactions: [] } };
      }
      return send.reply;
    });
    const api = new Api({ baseUrl: service.double.url });
    await prepareTransfer(book, api, first);
    const sending = sendTransfer(book, api, first);
    while (saved().length === 0) await new Promise((resolve) => setTimeout(resolve, 10));

    const kept = await readUnsettledTransfers(first.user_id);
    expect(kept).toEqual([
      expect.objectContaining({
        fields: first,
        key: saved()[0]?.idempotencyKey,
        state: 'unknown',
        before: [],
      }),
    ]);
    send.release();
    await sending;
  });

  it.each<[string, ScriptedReply]>([
    ['made', { json: { status: 'KV-2024-0001' } }],
    ['refused', { status: 400, json: { status: 'error', message: 'Refused.' } }],
  ])('is not kept once %s', async (_case, reply) => {
    service.double.respond((request): ScriptedReply =>
      request.path === 'get_recent_trans'
        ? { json: { status: 'success', transactions: [] } }
        : reply,
    );
    const api = new Api({ baseUrl: service.double.url });
    await prepareTransfer(book, api, first);
    await sendTransfer(book, api, first);
    expect(await readUnsettledTransfers(first.user_id)).toEqual([]);
  });
});

describe('the transfers kept unsettled on the device', () => {
  async function loseFirstSend() {
    listingService('made');
    const api = new Api({ baseUrl: service.double.url });
    await PreferenceUtils.setKey(Constants.userData, signedIn[Constants.userData]);
    await prepareTransfer(book, api, first);
    expect(await sendTransfer(book, api, first)).toEqual({ kind: 'unknown' });
    return api;
  }

  it('are taken in again when the same customer signs in anew', async () => {
    const api = await loseFirstSend();
    // Signing out keeps them (see the account's tests); a new run signs the customer in again.
    restartApp();
    await PreferenceUtils.setKey(Constants.userData, signedIn[Constants.userData]);
    expect((await prepareTransfer(book, api, first)).state).toBe('unknown');
    expect(await checkTransfer(book, api, first)).toEqual({
      kind: 'found',
      reference: 'KV-2024-0001',
    });
  });

  it('belong to their customer: another on the same device never takes them in', async () => {
    const api = await loseFirstSend();
    const otherCustomer: TransferFields = { ...first, user_id: '8' };
    expect((await prepareTransfer(book, api, otherCustomer)).state).toBe('new');
    expect(book.intents.map((intent) => intent.fields.user_id)).toEqual(['8']);
    expect(await readUnsettledTransfers('8')).toEqual([]);
  });

  it('are read past an entry the app cannot read, which is dropped', async () => {
    const api = await loseFirstSend();
    const kept = await readUnsettledTransfers(first.user_id);
    await writeUnsettledTransfers(first.user_id, [
      { key: 'x', state: 'unknown', fields: { user_id: 7 } },
      'damaged',
      ...kept,
    ]);
    restartApp();
    expect((await prepareTransfer(book, api, first)).state).toBe('unknown');
  });
});
