/*
 * Puts a sign-in reply into device storage, reloads the preferences from it and checks what the
 * readers of the signed-in customer make of it. An unreadable reply gives an absent user, an empty
 * id text and an absent numeric id; only `signedInUser` throws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RecordError } from '@/models/json';
import { Constants } from './constants';
import { PreferenceUtils, resetPreferenceMemoryForTests } from './preferenceUtils';
import { signedInCustomerId, signedInUser, signedInUserId, storedUser } from './signedInUser';

/** The sign-in reply as earlier versions of the app stored it: the token taken out. */
const earlierReply =
  '{"status":"success","user":{"id":17,"lastname":"Niyonzima","firstname":"Eric",' +
  '"telephone":"+25779555014","email":"eric@example.com","country_id":11,' +
  '"countryName":"Burundi","currencySymbol":"BIF","currencyId":4}}';

/**
 * `undefined` leaves the entry out. The reply is encoded once more because preferences are kept as
 * JSON texts. Memory is reset before loading, since a store already loaded would be handed back as
 * it is, with the previous test's reply.
 */
async function storing(reply: string | undefined): Promise<void> {
  await AsyncStorage.clear();
  if (reply !== undefined) await AsyncStorage.setItem(Constants.userData, JSON.stringify(reply));
  resetPreferenceMemoryForTests();
  await PreferenceUtils.getPreferences();
}

describe('the stored sign-in reply', () => {
  it('reads the customer a reply stored by an earlier version holds', async () => {
    await storing(earlierReply);
    expect(storedUser()).toMatchObject({ id: 17, countryId: 11, currency: 'BIF', currencyId: 4 });
    expect(signedInUser().firstname).toBe('Eric');
    expect(signedInUserId()).toBe('17');
    expect(signedInCustomerId()).toBe(17);
  });

  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"status":"success","user":{"id":17'],
    ['a reply without a user', '{"status":"success"}'],
    ['a user that is not an object', '{"status":"success","user":"17"}'],
    ['a user whose id is not a number', '{"user":{"id":"seventeen"}}'],
  ])('holds no customer with %s', async (_case, reply) => {
    await storing(reply);
    expect(storedUser()).toBeUndefined();
    expect(() => signedInUser()).toThrow(RecordError);
    expect(signedInUserId()).toBe('');
    expect(signedInCustomerId()).toBeUndefined();
  });

  it('reads a user without an id as a customer whose id is empty', async () => {
    await storing('{"user":{"firstname":"Eric"}}');
    // The first name proves that a customer was read; the empty id alone looks the same as no
    // customer.
    expect(storedUser()?.firstname).toBe('Eric');
    expect(signedInUserId()).toBe('');
  });
});
