/*
 * Drives the security menu and the PIN page through rendered screens, comparing what is shown with
 * what is stored. PIN cases start from a stored flag or from typed PINs; fingerprint cases set
 * enrolment on a double and read the result back through PinStore. The last group makes the
 * keychain calls reject, to prove that the menu then goes on showing the setting that is really
 * held.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import en from '@lang/en.json';
import { pressId, renderScreen, stackRoutes, withAppServiceDouble } from '@test/renderScreen';
import { Constants } from '@/state/constants';
import { stored } from '@test/freshDevice';
import { enterPins, withCheapPinVerifiers } from '@test/pins';
import { setEnrolled } from '@test/localAuthenticationDouble';
import { PinStore } from '@/state/pinStore';

withCheapPinVerifiers();

withAppServiceDouble();

describe('SetPinPage', () => {
  it('from the security menu: "pin_error" for an empty PIN, then saves and returns', async () => {
    await renderScreen('SecurityScreen');
    expect(screen.getByText(en.set_pin)).toBeOnTheScreen();
    await pressId('security-pin');
    await pressId('save_pin');
    expect(await screen.findByText(en.pin_error)).toBeOnTheScreen();
    // A refused PIN must leave no flag behind; null means that nothing was ever written.
    expect(await stored(Constants.pinStatus)).toBeNull();

    await enterPins('1470', '1470');
    expect(await screen.findByText(en.save_success)).toBeOnTheScreen();
    expect(await screen.findByTestId('SecurityScreen')).toBeOnTheScreen();
    // One route proves that saving went back to the menu already there and did not push a second
    // one on top.
    expect(stackRoutes()).toEqual(['SecurityScreen']);
    expect(await stored(Constants.pinStatus)).toBe(true);
    // Saving a PIN writes this flag too: it reads false here, not null.
    expect(await stored(Constants.doItLater)).toBe(false);
    // The menu read the flag when it was made: it still offers to set a PIN.
    expect(screen.getByTestId('security-pin')).toHaveTextContent(en.set_pin, { exact: false });
  });

  it('"new_pin_incorrect" for a different retyped PIN', async () => {
    await renderScreen('SetPinPage');
    // The retyped PIN has the same length and the same digits with the last two swapped, so only a
    // comparison in order can tell them apart.
    await enterPins('1470', '1407');
    expect(await screen.findByText(en.new_pin_incorrect)).toBeOnTheScreen();
    expect(await stored(Constants.pinData)).toBeNull();
  });
});

describe('SecurityScreen', () => {
  it.each([
    ['no PIN', false, en.set_pin, 'SetPinPage'],
    ['a PIN', true, en.change_pin, 'ChangePinScreen'],
  ])(
    'with %s, the first entry reads its title and opens its page',
    async (_c, pin, title, page) => {
      // The flag is stored before the render because the screen reads it once, when it is made.
      await renderScreen('SecurityScreen', { stored: { [Constants.pinStatus]: pin } });
      expect(screen.getByTestId('security-pin')).toHaveTextContent(title, { exact: false });
      await pressId('security-pin');
      expect(stackRoutes()).toEqual(['SecurityScreen', page]);
    },
  );

  it('the second entry opens the change-password screen', async () => {
    await renderScreen('SecurityScreen');
    await pressId('security-password');
    expect(stackRoutes()).toEqual(['SecurityScreen', 'ChangePasswordScreen']);
  });
});

describe('the fingerprint or face unlock in the security menu', () => {
  // The first two rows each lack one of the two conditions and the third has both, so the entry
  // must need the PIN and the enrolment together.
  it.each([
    ['no PIN and a fingerprint enrolled', false, true, false],
    ['a PIN and nothing enrolled', true, false, false],
    ['a PIN and a fingerprint enrolled', true, true, true],
  ])('with %s: offered %s', async (_case, pin, enrolled, offered) => {
    setEnrolled(enrolled);
    await renderScreen('SecurityScreen', { stored: { [Constants.pinStatus]: pin } });
    // Lets pending promises settle. Without it, a missing entry could just mean that the enrolment
    // check had not answered yet.
    await act(async () => {});
    expect(screen.queryByTestId('security-biometric') !== null).toBe(offered);
    // The other entries keep their places.
    expect(screen.getByTestId('security-password')).toBeOnTheScreen();
  });

  it('is off until turned on, and turns off again; the PIN stays', async () => {
    setEnrolled(true);
    await renderScreen('SecurityScreen', { stored: { [Constants.pinStatus]: true } });
    const entry = await screen.findByTestId('security-biometric');
    expect(entry).not.toBeChecked();
    expect(entry).toHaveTextContent(en.biometric_off, { exact: false });
    // Off is held as no value at all, and on as some string, whose content does not matter here.
    expect(await PinStore.getBiometricUnlock()).toBeUndefined();

    await pressId('security-biometric');
    // The row turns on only after asynchronous work, so the check is retried until it does.
    await waitFor(() => expect(screen.getByTestId('security-biometric')).toBeChecked());
    expect(screen.getByTestId('security-biometric')).toHaveTextContent(en.biometric_on, {
      exact: false,
    });
    expect(await PinStore.getBiometricUnlock()).toEqual(expect.any(String));

    await pressId('security-biometric');
    await waitFor(() => expect(screen.getByTestId('security-biometric')).not.toBeChecked());
    expect(await PinStore.getBiometricUnlock()).toBeUndefined();
    expect(await stored(Constants.pinStatus)).toBe(true);
  });
});

describe('a fingerprint or face switch the keychain refuses', () => {
  // The second case has to turn the unlock on for real first, so the rejecting setItemAsync of the
  // first must be gone by then.
  afterEach(() => jest.restoreAllMocks());

  // The boolean is the state before the press, followed by the keychain call that fails and the
  // subtitle that must still show. Turning on starts from off, so a refused write must leave "off"
  // on screen.
  it.each([
    ['turned on', false, 'setItemAsync', en.biometric_off],
    ['turned off', true, 'deleteItemAsync', en.biometric_on],
  ] as const)('shows what holds when %s', async (_case, on, refused, shown) => {
    setEnrolled(true);
    await renderScreen('SecurityScreen', { stored: { [Constants.pinStatus]: true } });
    if (on) {
      await pressId('security-biometric');
      await waitFor(() => expect(screen.getByTestId('security-biometric')).toBeChecked());
    }
    // Read before the spy is set: undefined in the first case, a string in the second. The last
    // line expects exactly this value again.
    const held = await PinStore.getBiometricUnlock();
    const attempt = jest
      .spyOn(SecureStore, refused)
      .mockRejectedValue(new Error('The keychain refused the item'));
    await pressId('security-biometric');
    // Waits for the refused call itself, then lets its rejection be handled. Checked any sooner,
    // the row would still show its old state simply because nothing had happened yet.
    await waitFor(() => expect(attempt).toHaveBeenCalled());
    await act(async () => {});
    const entry = screen.getByTestId('security-biometric');
    if (on) expect(entry).toBeChecked();
    else expect(entry).not.toBeChecked();
    expect(entry).toHaveTextContent(shown, { exact: false });
    expect(await PinStore.getBiometricUnlock()).toBe(held);
  });
});
