/*
 * Runs `endSession` and the list of pending sign-outs against a scripted service, starting from a
 * device that holds a signed-in customer. The first group checks that the device ends up signed
 * out whatever the service does, and what request it was sent. The second checks which tokens stay
 * kept afterwards and when they are sent again. Tests set a token themselves when they need one,
 * and the connection state outlives a test unless it is put back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { withApiServiceDouble } from '@test/apiServiceDouble';
import type { ScriptedReply } from '@test/serviceDouble';
import { Api } from '@/api/api';
import { Constants } from '@/state/constants';
import { endSession } from './endSession';
import { PreferenceUtils, resetPreferenceMemoryForTests } from '@/state/preferenceUtils';
import { SessionToken } from '@/api/sessionToken';
import { readUnsettledTransfers, writeUnsettledTransfers } from '@/state/unsettledTransfers';
import { setConnected } from '@test/netInfoDouble';
import { pendingSignOuts, retrySignOuts, watchSignOuts } from './pendingSignOuts';

/**
 * Used by both groups: `service` scripts the replies and records the requests, and `api` is the
 * client that reaches it.
 */
const loopback = withApiServiceDouble();

beforeEach(async () => {
  await AsyncStorage.clear();
  // The user data and the draft are JSON texts stored as JSON strings, hence `JSON.stringify`
  // around text that is JSON already.
  await AsyncStorage.multiSet([
    [Constants.userConnectionStatus, 'true'],
    [Constants.userData, JSON.stringify('{"status":"success","user":{"id":7}}')],
    // A send the customer was in.
    ['SEND_DRAFT', JSON.stringify('{"customerId":"7","step":"amount","country":{}}')],
  ]);
  // The rows above were written past `PreferenceUtils`, so its memory is reset before it reads;
  // otherwise it could answer with what an earlier test left.
  resetPreferenceMemoryForTests();
  await PreferenceUtils.getPreferences();
  await SessionToken.clear();
});

/**
 * Reads AsyncStorage itself rather than through `PreferenceUtils`, so it proves what was stored.
 * The flag must have been written as false, while the token, the user data and the draft must be
 * gone.
 */
async function signedOutOnTheDevice(): Promise<boolean> {
  return (
    (await SessionToken.get()) === undefined &&
    (await AsyncStorage.getItem(Constants.userConnectionStatus)) === 'false' &&
    (await AsyncStorage.getItem(Constants.userData)) === null &&
    (await AsyncStorage.getItem('SEND_DRAFT')) === null
  );
}

describe('signing out', () => {
  it.each<[string, ScriptedReply]>([
    ['the service ends the session', { json: { status: 'success' } }],
    ['the session had ended already', { status: 401, json: { status: 'error', message: 'No' } }],
    ['the service fails', { status: 500, body: '<html>down</html>' }],
    ['the connection breaks', { breakMidReply: true }],
  ])(
    'with a token held, asks the service to end it; then, when %s, signs out on the device',
    async (_case, reply) => {
      loopback.service.respond(reply);
      const heard = jest.fn();
      loopback.api.onSessionEnded(heard);
      await SessionToken.set('tok-7');
      await endSession(loopback.api);
      // Comparing the whole array also proves that one request was sent, not several.
      expect(loopback.service.requests).toEqual([
        expect.objectContaining({
          method: 'POST',
          path: 'logout_android',
          authorization: 'Bearer tok-7',
          body: '',
        }),
      ]);
      expect(await signedOutOnTheDevice()).toBe(true);
      // Signing out is not an ended session to report.
      expect(heard).not.toHaveBeenCalled();
    },
  );

  it('keeps the transfers whose outcome is unknown, for the same customer to check when back', async () => {
    const unsettled = { fields: { user_id: '7' }, key: 'k', state: 'unknown' };
    // Stored under the customer's id. Signing out leaves these records, whereas
    // `forgetCustomerOnDevice`, used when an account is deleted, removes them.
    await writeUnsettledTransfers('7', [unsettled]);
    await SessionToken.set('tok-7');
    await endSession(loopback.api);
    expect(await signedOutOnTheDevice()).toBe(true);
    expect(await readUnsettledTransfers('7')).toEqual([unsettled]);
  });

  it('signs out on the device without waiting for a service that does not answer', async () => {
    loopback.service.respond({ hang: true });
    await SessionToken.set('tok-7');
    // The client's own timeout is a minute, so it is the 50 ms wait in `endSession` that lets the
    // sign-out go on.
    await endSession(new Api({ baseUrl: loopback.service.url, timeoutMs: 60_000 }), 50);
    expect(loopback.service.requests).toHaveLength(1);
    expect(await signedOutOnTheDevice()).toBe(true);
  });

  it('sends nothing to a service that issued no token', async () => {
    // With no token held, `endSession` goes straight to `signOut`.
    await endSession(loopback.api);
    expect(loopback.service.requests).toEqual([]);
    expect(await signedOutOnTheDevice()).toBe(true);
  });
});

/**
 * `sessionGone` takes this reply and the 401 below as settled, so the token is forgotten; the 500
 * and the broken connection leave it kept.
 */
const ended: ScriptedReply = { json: { status: 'success' } };
const refused: ScriptedReply = { status: 401, json: { status: 'error', message: 'No' } };
const failing: ScriptedReply = { status: 500, body: '<html>down</html>' };
const broken: ScriptedReply = { breakMidReply: true };

describe('a sign-out the service did not hear of', () => {
  // The connection state is shared, so a test that went offline would otherwise leave the next one
  // offline.
  afterEach(() => setConnected(true));

  it.each<[string, ScriptedReply | 'offline', string[]]>([
    ['the service ends the session', ended, []],
    ['the session had ended already', refused, []],
    ['the service fails', failing, ['tok-7']],
    ['the connection breaks', broken, ['tok-7']],
    ['the service answers without ending it', { json: { status: 'error' } }, ['tok-7']],
    ['the device is offline', 'offline', ['tok-7']],
  ])('when %s, what is kept to be sent again: %j', async (_case, reply, kept) => {
    if (reply === 'offline') setConnected(false);
    else loopback.service.respond(reply);
    await SessionToken.set('tok-7');
    await endSession(loopback.api);
    expect(await signedOutOnTheDevice()).toBe(true);
    // `pendingSignOuts` reads behind the queued changes, so a removal already under way is
    // counted.
    expect(await pendingSignOuts()).toEqual(kept);
  });

  it('is kept while the reply is late, and forgotten once it comes', async () => {
    // The reply takes 300 ms and the wait is 20 ms: `endSession` returns with the token still
    // pending, and the request, still running, removes it when the reply comes.
    loopback.service.respond({ ...ended, delayMs: 300 });
    await SessionToken.set('tok-7');
    await endSession(loopback.api, 20);
    expect(await signedOutOnTheDevice()).toBe(true);
    expect(await pendingSignOuts()).toEqual(['tok-7']);
    await waitForPending([]);
  });

  it.each<[string, ScriptedReply, string[]]>([
    ['the service ends the session', ended, []],
    ['the service no longer knows the token', refused, []],
    ['the service fails', failing, ['tok-7']],
    ['the connection breaks', broken, ['tok-7']],
  ])(
    'is sent again once the network is back; when %s, what stays kept: %j',
    async (_case, reply, kept) => {
      setConnected(false);
      await SessionToken.set('tok-7');
      await endSession(loopback.api);
      expect(loopback.service.requests).toEqual([]);

      // Signed in again meanwhile: the retry ends the old session, not the new one.
      await SessionToken.set('tok-8');
      // A 401 for the old token must not be reported as the end of the session that has just
      // begun.
      const heard = jest.fn();
      loopback.api.onSessionEnded(heard);
      loopback.service.respond(reply);
      // Started while offline, because the watcher retries only on a change from offline to
      // online. Its first retry, the network's and the explicit one below overlap and share one
      // run, so a single request is expected even when the token stays kept.
      const undo = watchSignOuts(loopback.api);
      try {
        setConnected(true);
        // The network's return has started the retry: this waits for it rather than send again.
        await retrySignOuts(loopback.api);
        expect(loopback.service.requests).toEqual([
          expect.objectContaining({ path: 'logout_android', authorization: 'Bearer tok-7' }),
        ]);
        expect(await pendingSignOuts()).toEqual(kept);
        expect(await SessionToken.get()).toBe('tok-8');
        expect(heard).not.toHaveBeenCalled();
      } finally {
        // Runs even when an expectation fails, so the subscription does not react to later tests.
        undo();
      }
    },
  );

  it('is sent again as the app starts, and sends nothing while still offline', async () => {
    setConnected(false);
    await SessionToken.set('tok-7');
    await endSession(loopback.api);
    await retrySignOuts(loopback.api);
    expect(loopback.service.requests).toEqual([]);

    setConnected(true);
    loopback.service.respond(ended);
    const undo = watchSignOuts(loopback.api);
    // Undoing ends the subscription but not the retry that watching has already started; the call
    // below joins that run, hence one request.
    undo();
    await retrySignOuts(loopback.api);
    expect(loopback.service.requests).toHaveLength(1);
    expect(await pendingSignOuts()).toEqual([]);
    // Done: nothing more is sent.
    await retrySignOuts(loopback.api);
    expect(loopback.service.requests).toHaveLength(1);
  });
});

/**
 * Polls, because the removal happens after `endSession` has returned and nothing is left to await.
 */
async function waitForPending(tokens: string[]): Promise<void> {
  await waitFor(async () => expect(await pendingSignOuts()).toEqual(tokens));
}
