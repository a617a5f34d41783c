/*
 * Drives the message, recipient and transaction stores through an Api against a loopback service
 * double, so request, reply, list and status are checked together. A table describes four loads,
 * and the same tests run on each row: a load announces loading, then its outcome, and its list is
 * kept only while no newer load of that list has begun. The TransactionProvider tests then cover
 * two lists that share one status. Overlapping loads are put in order with delayed or held
 * replies.
 */
import { waitFor } from '@testing-library/react-native';

import { withLoopbackFetch } from '../../test/realFetch';
import {
  startServiceDouble,
  type ScriptedReply,
  type ServiceDouble,
} from '../../test/serviceDouble';
import { Api } from '../api/api';
import { APIRequestStatus, apiRequestStatusText } from './apiRequestStatus';
import { MessagesProvider } from './messagesProvider';
import { RecipientsProvider } from './recipientsProvider';
import { TransactionProvider } from './transactionProvider';

withLoopbackFetch();

let service: ServiceDouble;
let api: Api;

beforeAll(async () => {
  service = await startServiceDouble();
});
afterAll(() => service.close());
beforeEach(() => {
  // Emptied in place because the double is shared by the whole run, while tests count the requests
  // and take the first one as their own.
  service.requests.length = 0;
  // The limit of 2000 ms stays well above the longest scripted delay, 300 ms, so a slow reply is
  // not mistaken for a failed one.
  api = new Api({ baseUrl: service.url, timeoutMs: 2000 });
});

const transfer = (id: number) => ({ id, trans_reference: `KV-${id}`, trans_status: 1 });
const recipient = (id: number) => ({ id, firstname: 'Jean', lastname: 'Habimana' });
const message = (id: number) => ({ id, subject: 'Hello', body: 'Welcome', created_at: '' });

interface StoreCase {
  readonly name: string;
  readonly make: (api: Api) => {
    readonly apiRequestStatus: APIRequestStatus;
    subscribe(listener: () => void): () => void;
  };
  /**
   * A parameter of type never lets each row declare its own provider class here; in exchange,
   * callers have to cast the instance to never.
   */
  readonly load: (store: never) => Promise<void>;
  /** The list as the store hands it out. */
  readonly list: (store: never) => { id: number | string | undefined }[] | undefined;
  /**
   * The path and form body the service must receive. The user's field is not the same for all:
   * recipients send id_user, the other loads user_id.
   */
  readonly path: string;
  readonly body: string;
  readonly reply: (ids: number[]) => unknown;
}

/** A list's ids; undefined when the store holds none. */
const ids = (list: readonly { id: number | string | undefined }[] | undefined) =>
  list?.map((entry) => String(entry.id));

const stores: StoreCase[] = [
  {
    name: 'MessagesProvider.getAllMessages',
    make: (a) => new MessagesProvider(a),
    load: (store: MessagesProvider) => store.getAllMessages('17'),
    list: (store: MessagesProvider) => store.messages,
    path: 'get_all_messages',
    body: 'user_id=17',
    reply: (list) => ({ messages: list.map(message) }),
  },
  {
    name: 'RecipientsProvider.getAllRecipients',
    make: (a) => new RecipientsProvider(a),
    load: (store: RecipientsProvider) => store.getAllRecipients('17'),
    list: (store: RecipientsProvider) => store.recipients,
    path: 'get_all_recipient',
    body: 'id_user=17',
    reply: (list) => ({ recipients: list.map(recipient) }),
  },
  {
    name: 'TransactionProvider.getRecentTransactions',
    make: (a) => new TransactionProvider(a),
    load: (store: TransactionProvider) => store.getRecentTransactions('17'),
    list: (store: TransactionProvider) => store.recentTransactions,
    path: 'get_recent_trans',
    body: 'user_id=17',
    reply: (list) => ({ transactions: list.map(transfer) }),
  },
  {
    name: 'TransactionProvider.getAllTransactions',
    make: (a) => new TransactionProvider(a),
    load: (store: TransactionProvider) => store.getAllTransactions('17'),
    list: (store: TransactionProvider) => store.transactions,
    path: 'get_all_trans',
    body: 'user_id=17',
    reply: (list) => ({ transactions: list.map(transfer) }),
  },
];

/** Runs a load and records every status the listeners were told of. */
async function loadAndWatch(store: StoreCase, instance: ReturnType<StoreCase['make']>) {
  const seen: APIRequestStatus[] = [];
  // The subscription has to come before the load, because loading is announced synchronously,
  // before the load first waits.
  const stop = instance.subscribe(() => seen.push(instance.apiRequestStatus));
  await store.load(instance as never);
  stop();
  return seen;
}

describe.each(stores)('$name', (store) => {
  it('starts in loading, asks for the customer’s list and ends loaded with it', async () => {
    const instance = store.make(api);
    expect(instance.apiRequestStatus).toBe(APIRequestStatus.loading);
    service.respond({ json: store.reply([1, 2]) });

    // The store already stood at loading, yet the load announces it again: setting a status
    // notifies even when the value is unchanged.
    expect(await loadAndWatch(store, instance)).toEqual(['loading', 'loaded']);
    expect(ids(store.list(instance as never))).toEqual(['1', '2']);
    expect(service.requests).toMatchObject([
      { method: 'POST', path: store.path, body: store.body },
    ]);
  });

  it('ends loaded with the list absent when the service’s list is empty', async () => {
    const instance = store.make(api);
    service.respond({ json: store.reply([]) });
    await store.load(instance as never);
    expect(instance.apiRequestStatus).toBe(APIRequestStatus.loaded);
    // Absent is not the same as never loaded: the message store, for one, begins with an empty
    // array, so undefined here comes from the reply.
    expect(ids(store.list(instance as never))).toBeUndefined();
  });

  // The last row puts the number 1 under all three list names, so one reply is of the wrong kind
  // for whichever store is being tested.
  it.each<[string, ScriptedReply, APIRequestStatus]>([
    ['a connection dropped mid-reply', { breakMidReply: true }, APIRequestStatus.connectionError],
    ['a reply that is not JSON', { body: '<html>oops</html>' }, APIRequestStatus.error],
    [
      'a list of the wrong kind',
      { json: { messages: 1, recipients: 1, transactions: 1 } },
      APIRequestStatus.error,
    ],
  ])('after %s, ends in its failure status and keeps the list it had', async (_c, reply, end) => {
    const instance = store.make(api);
    service.respond({ json: store.reply([1]) });
    await store.load(instance as never);

    service.respond(reply);
    // A failed request returns before the result is stored, so the list with id 1 from the first
    // load survives.
    expect(await loadAndWatch(store, instance)).toEqual(['loading', end]);
    expect(ids(store.list(instance as never))).toEqual(['1']);
  });

  it('hands out copies: changing one leaves the store’s list as it was', async () => {
    const instance = store.make(api);
    service.respond({ json: store.reply([1, 2]) });
    await store.load(instance as never);
    const list = store.list(instance as never);
    list?.pop();
    expect(ids(store.list(instance as never))).toEqual(['1', '2']);
  });

  it('keeps the newer load’s list when an older reply arrives after it', async () => {
    const instance = store.make(api);
    // Replies are handed out by order of arrival: the first request gets ids 1 and 2 after 300 ms,
    // the second gets id 2 at once.
    let call = 0;
    // The first load's reply is slow and holds the list as it was before a change.
    service.respond(() =>
      ++call === 1 ? { json: store.reply([1, 2]), delayMs: 300 } : { json: store.reply([2]) },
    );
    const older = store.load(instance as never);
    const newer = store.load(instance as never);
    await newer;
    expect(ids(store.list(instance as never))).toEqual(['2']);
    // The older load is number 1 and now finds number 2 recorded for its list, so it leaves
    // without touching list or status.
    await older;
    expect(ids(store.list(instance as never))).toEqual(['2']);
    expect(instance.apiRequestStatus).toBe(APIRequestStatus.loaded);
  });

  it.each<[string, ScriptedReply]>([
    ['a connection dropped mid-reply', { breakMidReply: true }],
    ['a reply that is not JSON', { body: '<html>oops</html>' }],
  ])(
    'stays loaded with the newer list when an older load fails after it: %s',
    async (_c, failure) => {
      const instance = store.make(api);
      // Holding the failure until it is released, rather than delaying it by a time, makes certain
      // that the older load ends last.
      const older = held(failure);
      service.respond((request) =>
        request === service.requests[0] ? older.reply : { json: store.reply([2]) },
      );
      const seen: APIRequestStatus[] = [];
      instance.subscribe(() => seen.push(instance.apiRequestStatus));

      const olderLoad = store.load(instance as never);
      // The held reply goes to whichever request arrives first. Starting the second load too early
      // could hold the newer one instead, and the release below would not be reached while it is
      // awaited.
      await waitFor(() => expect(service.requests).toHaveLength(1));
      await store.load(instance as never);
      older.release();
      await olderLoad;
      expect(instance.apiRequestStatus).toBe(APIRequestStatus.loaded);
      expect(seen.at(-1)).toBe(APIRequestStatus.loaded);
      // The listener heard loading twice, once for each load, and then loaded. The older failure
      // belongs to load 1 while the newest is load 2, so it is dropped without a notification.
      expect(seen).not.toContain(APIRequestStatus.error);
      expect(seen).not.toContain(APIRequestStatus.connectionError);
      expect(ids(store.list(instance as never))).toEqual(['2']);
    },
  );
});

/** A reply the double keeps back until the test releases it. */
function held(reply: ScriptedReply): { reply: ScriptedReply; release: () => void } {
  // A placeholder, so that the variable has a value from the start. The promise runs its callback
  // at once, which puts the real resolver here before the function returns.
  let release: () => void = () => undefined;
  const heldUntil = new Promise<void>((resolve) => (release = resolve));
  return { reply: { heldUntil, reply }, release };
}

describe('TransactionProvider', () => {
  it('shows one status for both lists: a load of either is loading for both', async () => {
    const store = new TransactionProvider(api);
    service.respond((request) =>
      request.path === 'get_all_trans'
        ? { json: { transactions: [transfer(1), transfer(2)] }, delayMs: 200 }
        : { json: { transactions: [transfer(2)] } },
    );
    const all = store.getAllTransactions('17');
    expect(store.apiRequestStatus).toBe(APIRequestStatus.loading);
    // The recent list's quick reply is kept even though the slower load of all began first.
    await store.getRecentTransactions('17');
    expect(ids(store.recentTransactions)).toEqual(['2']);
    await all;
    // Load 1 is no longer the store's newest, but it is still the newest of its own list, so its
    // result is kept while the status stays with load 2.
    expect(ids(store.transactions)).toEqual(['1', '2']);
    expect(store.apiRequestStatus).toBe(APIRequestStatus.loaded);
  });

  it('takes its status from the newest load, not from an older one that ends later', async () => {
    const store = new TransactionProvider(api);
    service.respond((request) =>
      request.path === 'get_recent_trans'
        ? { json: { transactions: [transfer(2)] }, delayMs: 200 }
        : { body: 'not json' },
    );
    const recent = store.getRecentTransactions('17');
    await store.getAllTransactions('17');
    expect(store.apiRequestStatus).toBe(APIRequestStatus.error);
    await recent;
    // The recent list comes from load 1 and is kept, but the status belongs to load 2, which
    // failed. A late success must not hide that.
    expect(store.apiRequestStatus).toBe(APIRequestStatus.error);
    expect(ids(store.recentTransactions)).toEqual(['2']);
  });

  it('stays loaded when a load of all that began first fails after the recent list came', async () => {
    const store = new TransactionProvider(api);
    const all = held({ body: 'not json' });
    service.respond((request) =>
      request.path === 'get_all_trans' ? all.reply : { json: { transactions: [transfer(2)] } },
    );
    const allLoad = store.getAllTransactions('17');
    // The reply is chosen by path here, so the wait only fixes the order: the load of all has
    // reached the service before the recent list is asked for.
    await waitFor(() => expect(service.requests).toHaveLength(1));
    await store.getRecentTransactions('17');
    all.release();
    await allLoad;
    // The reverse of the test above: the older load is the one that fails, and its failure leaves
    // the newer load's status alone.
    expect(store.apiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(ids(store.recentTransactions)).toEqual(['2']);
  });
});

// Runs over the values of APIRequestStatus themselves, so a status added there is covered without
// a change here.
it.each(Object.values(APIRequestStatus))('writes %s after "APIRequestStatus."', (status) => {
  expect(apiRequestStatusText(status)).toBe(`APIRequestStatus.${status}`);
});
