/*
 * Follows the deletion of an account from the account tab to the sign-in screen, with a scripted
 * service double and real reads of the device's storage. The tests cover a successful deletion, a
 * refusal, a service without the endpoint and a lost connection, and check after each what the
 * device has kept or forgotten. The last group holds back the keychain to prove the order: the
 * customer is forgotten first and told afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import {
  pointApiAt,
  pressId,
  pressText,
  refusingUrl,
  renderScreen,
  stackRoutes,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';
import type { ScriptedReply } from '@test/serviceDouble';
import { Constants } from '@/state/constants';
import { PinStore } from '@/state/pinStore';
import { cheapPinVerifier } from '@test/pins';
import { SessionToken } from '@/api/sessionToken';
import { stored } from '@test/freshDevice';
import { readUnsettledTransfers, writeUnsettledTransfers } from '@/state/unsettledTransfers';

const service = withAppServiceDouble();

/**
 * The connection flag, user data, PIN status, `doItLater` and `refTrans` belong to the customer
 * and must be gone after a deletion. `installed` belongs to the device and must still be true.
 */
const signedIn = {
  [Constants.userConnectionStatus]: true,
  [Constants.userData]: JSON.stringify({ status: 'success', user: { id: 42 } }),
  [Constants.pinStatus]: true,
  [Constants.doItLater]: false,
  [Constants.refTrans]: 'KV123',
  [Constants.installed]: true,
  theme: 'light',
};

/** From the account tab, as the customer gets there, with a token and a PIN on the device. */
async function openDeleteAccount(languageCode = 'en'): Promise<void> {
  await renderScreen('MainScreen', { stored: signedIn, languageCode });
  // The deletion request has to carry this token as `Bearer tok-42`. Together with the PIN
  // verifier it also gives the later checks something that can be forgotten; on an empty device
  // they would prove nothing.
  await SessionToken.set('tok-42');
  await PinStore.set(await cheapPinVerifier('2580'));
  await pressId('tab-my_account');
  await pressId('settings-delete_account');
  expect(screen.getByTestId('DeleteAccountScreen')).toBeOnTheScreen();
}

/**
 * Returns without looking for an outcome, which lets the last test examine the screen while the
 * deletion is still under way.
 */
async function deleteWith(password: string): Promise<void> {
  await typeInto('password', password);
  await pressId('delete_account');
}

// Undoes the spies on `Linking`, whose fixed answers would otherwise reach the tests that follow.
afterEach(() => jest.restoreAllMocks());

/** A transfer of `customerId` whose reply was lost, as the device keeps it. */
const unsettledEntry = (customerId: string) => ({
  fields: { user_id: customerId },
  key: `key-of-${customerId}`,
  state: 'unknown',
});

describe('DeleteAccountScreen', () => {
  // The title's `%s` takes the language code only; the second value of each row is the language
  // file the two texts are compared with.
  it.each([
    ['en', en],
    ['fr', fr],
  ])('says what is deleted and kept, in %s', async (languageCode, texts) => {
    await openDeleteAccount(languageCode);
    expect(screen.getByText(texts.delete_account_explained)).toBeOnTheScreen();
    expect(screen.getByText(texts.delete_account_password)).toBeOnTheScreen();
  });

  it('asks for the password before sending anything', async () => {
    await openDeleteAccount();
    await pressId('delete_account');
    expect((await screen.findAllByText(en.enter_valid_password))[0]).toBeOnTheScreen();
    // Looks for the path instead of counting requests, so any that the main screen makes on the
    // way here do not matter.
    expect(service.double.requests.map(({ path }) => path)).not.toContain('delete_account_android');
  });

  it('deletes the account, forgets the customer on the device and leaves only sign-in', async () => {
    service.double.respond({ json: { status: 'success', message: 'Deleted' } });
    await openDeleteAccount();
    // Two customers have an unsettled transfer on the device, so the test can tell removing those
    // of customer 42 from wiping them all.
    await writeUnsettledTransfers('42', [unsettledEntry('42')]);
    await writeUnsettledTransfers('43', [unsettledEntry('43')]);
    await deleteWith('my secret&1');
    expect(await screen.findByText(en.account_deleted)).toBeOnTheScreen();
    const sent = service.double.requests.filter(({ path }) => path === 'delete_account_android');
    // A one-element array means the deletion was sent exactly once. The password 'my secret&1' is
    // form-encoded: the space turns into `+` and `&` into `%26`, followed by the 1.
    expect(sent).toEqual([
      expect.objectContaining({
        authorization: 'Bearer tok-42',
        body: 'id_user=42&password=my+secret%261',
      }),
    ]);
    // Gone before the customer even closes the message.
    expect(await SessionToken.get()).toBeUndefined();
    // Reads the keychain entry itself, so a token dropped from memory but left in storage would
    // fail here.
    expect(await SecureStore.getItemAsync('sessionToken')).toBeNull();
    expect(await PinStore.get()).toBeUndefined();
    for (const key of [
      Constants.userData,
      Constants.userConnectionStatus,
      Constants.pinStatus,
      Constants.doItLater,
      Constants.refTrans,
    ]) {
      // The key is compared along with its value so that a failure names the entry that was left
      // behind.
      expect([key, await stored(key)]).toEqual([key, null]);
    }
    // The transfers whose outcome was unknown go with the account; another customer's stay.
    expect(await readUnsettledTransfers('42')).toEqual([]);
    expect(await readUnsettledTransfers('43')).toEqual([unsettledEntry('43')]);
    // What belongs to the device, not the customer, stays.
    expect(await stored('languageCode')).toBe('en');
    expect(await stored(Constants.installed)).toBe(true);

    await pressText(en.close);
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['SignInScreen']);
  });

  // Here the service's message is shown word for word. The token, the connection flag and both
  // routes must be as before, and the button has to be back for another try.
  it("shows the service's refusal, keeps the entry and forgets nothing", async () => {
    service.double.respond({
      status: 403,
      json: { status: 'error', message: 'The password is wrong.' },
    });
    await openDeleteAccount();
    await deleteWith('not-it');
    expect(await screen.findByText('The password is wrong.')).toBeOnTheScreen();
    expect(screen.getByTestId('password')).toHaveDisplayValue('not-it');
    expect(screen.getByTestId('delete_account')).toBeOnTheScreen();
    expect(await SessionToken.get()).toBe('tok-42');
    expect(await stored(Constants.userConnectionStatus)).toBe(true);
    expect(stackRoutes()).toEqual(['MainScreen', 'DeleteAccountScreen']);
  });

  // Both rows answer 404, one with the service's JSON and one with an HTML page. Either is taken
  // to mean that the service cannot delete accounts itself, and not as a refusal.
  it.each<[string, ScriptedReply]>([
    [
      "this service's answer for an unknown endpoint",
      { status: 404, json: { status: 'error', message: 'There is no such endpoint.' } },
    ],
    [
      'a web server\'s "not found" page',
      { status: 404, body: '<h1>Not Found</h1>', contentType: 'text/html' },
    ],
  ])('opens the web page to delete the account on %s', async (_, reply) => {
    // Both `Linking` calls are answered by the test: no browser opens, and the address asked for
    // can be checked afterwards.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    service.double.respond(reply);
    await openDeleteAccount();
    await deleteWith('my secret');
    expect(await screen.findByText(en.delete_account_on_web)).toBeOnTheScreen();
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8787/delete_account.php');
    // Nothing is deleted yet: the customer stays signed in here.
    expect(await SessionToken.get()).toBe('tok-42');
    expect(await stored(Constants.userData)).not.toBeNull();
  });

  it('ends the wait when there is no connection, and gives the button back', async () => {
    await openDeleteAccount();
    // The switch comes after the account tab has been opened normally. The screen is then rendered
    // anew, so that its request meets the refused connection.
    pointApiAt(refusingUrl);
    await renderScreen('DeleteAccountScreen', { stored: signedIn });
    await deleteWith('my secret');
    expect(await screen.findByText(en.error_connection)).toBeOnTheScreen();
    expect(screen.getByTestId('delete_account')).toBeOnTheScreen();
    expect(screen.getByTestId('password')).toHaveDisplayValue('my secret');
    expect(await stored(Constants.userConnectionStatus)).toBe(true);
  });
});

describe('the account deleted', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is told only once the device has forgotten the customer', async () => {
    service.double.respond({ json: { status: 'success', message: 'Deleted' } });
    await openDeleteAccount();
    // The keychain takes its time to remove the token and the PIN verifier.
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` is already the real resolver when the next
    // line runs. Until it is called, every keychain removal stays pending.
    const removed = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed, so the delayed version calls the real removal and not
    // itself.
    const remove = SecureStore.deleteItemAsync;
    const removal = jest
      .spyOn(SecureStore, 'deleteItemAsync')
      .mockImplementation((...args) => removed.then(() => remove(...args)));
    await deleteWith('my secret&1');
    // Waits until a removal has really begun; checking earlier would only show that nothing had
    // happened yet.
    await waitFor(() => expect(removal).toHaveBeenCalled());
    // Lets pending promises and renders finish, so a message shown too early would be on the
    // screen by the next check.
    await act(async () => {});
    expect(screen.queryByText(en.account_deleted)).not.toBeOnTheScreen();

    // From here the held removals go through, and only then may the message appear, with token,
    // PIN verifier and stored values already gone.
    release();
    expect(await screen.findByText(en.account_deleted)).toBeOnTheScreen();
    expect(await SessionToken.get()).toBeUndefined();
    expect(await PinStore.get()).toBeUndefined();
    expect(await stored(Constants.userData)).toBeNull();
    expect(await stored(Constants.pinStatus)).toBeNull();
  });
});
