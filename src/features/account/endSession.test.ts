import AsyncStorage from '@react-native-async-storage/async-storage';

import { withApiServiceDouble } from '@test/apiServiceDouble';
import type { ScriptedReply } from '@test/serviceDouble';
import { Api } from '@/api/api';
import { Constants } from '@/state/constants';
import { endSession } from './endSession';
import { PreferenceUtils, resetPreferenceMemoryForTests } from '@/state/preferenceUtils';
import { SessionToken } from '@/api/sessionToken';
import { readUnsettledTransfers, writeUnsettledTransfers } from '@/state/unsettledTransfers';

const loopback = withApiServiceDouble();

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [Constants.userConnectionStatus, 'true'],
    [Constants.userData, JSON.stringify('{"status":"success","user":{"id":7}}')],
    // A send the customer was in.
    ['SEND_DRAFT', JSON.stringify('{"customerId":"7","step":"amount","country":{}}')],
  ]);
  resetPreferenceMemoryForTests();
  await PreferenceUtils.getPreferences();
  await SessionToken.clear();
});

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
    await writeUnsettledTransfers('7', [unsettled]);
    await SessionToken.set('tok-7');
    await endSession(loopback.api);
    expect(await signedOutOnTheDevice()).toBe(true);
    expect(await readUnsettledTransfers('7')).toEqual([unsettled]);
  });

  it('signs out on the device without waiting for a service that does not answer', async () => {
    loopback.service.respond({ hang: true });
    await SessionToken.set('tok-7');
    await endSession(new Api({ baseUrl: loopback.service.url, timeoutMs: 60_000 }), 50);
    expect(loopback.service.requests).toHaveLength(1);
    expect(await signedOutOnTheDevice()).toBe(true);
  });

  it('sends nothing to a service that issued no token', async () => {
    await endSession(loopback.api);
    expect(loopback.service.requests).toEqual([]);
    expect(await signedOutOnTheDevice()).toBe(true);
  });
});
