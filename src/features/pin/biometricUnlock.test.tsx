/*
 * Tests the fingerprint or face unlock against doubles of the sensor and the secure store, partly
 * through the rendered PIN pad and partly by calling `askBiometricUnlock` directly. A test first
 * turns the unlock on, then alters the phone or the stored preferences, and only then opens the
 * pad, because the pad asks the sensor as it opens. The outcome is read from the route stack, the
 * toasts, the stored binding and the number of times the sensor was asked.
 */
import { act, screen } from '@testing-library/react-native';

import en from '@lang/en.json';
import { stored } from '@test/freshDevice';
import { setEnrolled } from '@test/localAuthenticationDouble';
import { cheapPinVerifier } from '@test/pins';
import { pressId, renderScreen, stackRoutes, withAppServiceDouble } from '@test/renderScreen';
import {
  answerSensor,
  changeEnrolment,
  sensorAskedTimes,
  type SensorAnswer,
} from '@test/secureStoreDouble';
import { Constants } from '@/state/constants';
import { PinStore } from '@/state/pinStore';
import { PreferenceUtils } from '@/state/preferenceUtils';
import * as toast from '@/ui/toast';
import { askBiometricUnlock, turnOnBiometricUnlock } from './biometricUnlock';

withAppServiceDouble();

let verifier: string;
beforeAll(async () => {
  verifier = await cheapPinVerifier('2580');
});

/**
 * A function because `verifier` has no value until `beforeAll` has run; a constant would capture
 * `undefined`.
 */
const signedInWithPin = () => ({
  [Constants.pinStatus]: true,
  [Constants.pinData]: verifier,
  [Constants.userConnectionStatus]: true,
});

/** Opens the pad and lets its first frame's question to the sensor be answered. */
async function openPad(preferences: Record<string, string | boolean>): Promise<void> {
  await renderScreen('AuthenticateScreen', { stored: preferences });
  // A fixed wait, since several tests expect that nothing happens, and there is no element to wait
  // for then.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

async function typePin(keys: string): Promise<void> {
  for (const key of keys) await pressId(`pin-key-${key}`);
}

/** The phone as the customer left it: fingerprints enrolled and the unlock turned on. */
async function turnedOn(): Promise<void> {
  setEnrolled(true);
  expect(await turnOnBiometricUnlock('Unlock')).toBe(true);
}

type Phone = { sensor: SensorAnswer; enrolled: boolean; changed: boolean };
/**
 * The defaults describe a phone that unlocks, so each case names only what differs from it.
 */
const phone = (change: Partial<Phone>): Phone => ({
  sensor: 'recognised',
  enrolled: true,
  changed: false,
  ...change,
});

describe('unlocking with a fingerprint or face at the PIN pad', () => {
  // In the last two cases the sensor would still answer "recognised", yet the app must stay
  // locked: a changed enrolment outweighs a good answer. With nothing enrolled,
  // `askBiometricUnlock` does not even reach the sensor.
  it.each([
    ['recognised', phone({}), { opens: true, stillOn: true, toast: false }],
    ['cancelled', phone({ sensor: 'cancelled' }), { opens: false, stillOn: true, toast: false }],
    [
      'not recognised',
      phone({ sensor: 'not-recognised' }),
      { opens: false, stillOn: true, toast: false },
    ],
    [
      'no longer enrolled',
      phone({ enrolled: false }),
      { opens: false, stillOn: false, toast: true },
    ],
    ['enrolment changed', phone({ changed: true }), { opens: false, stillOn: false, toast: true }],
  ])('%s', async (_case, { sensor, enrolled, changed }, expected) => {
    const toasts = jest.spyOn(toast, 'showToast');
    // Spying again on a function already spied on returns the same spy, so calls from the case
    // before could still be counted.
    toasts.mockClear();
    // Has to come before the changes below: it enrols a fingerprint itself and would undo
    // `setEnrolled(false)`.
    await turnedOn();
    answerSensor(sensor);
    setEnrolled(enrolled);
    if (changed) changeEnrolment();

    await openPad(signedInWithPin());

    if (expected.opens) {
      expect(await screen.findByTestId('MainScreen')).toBeOnTheScreen();
    } else {
      expect(stackRoutes()).toEqual(['AuthenticateScreen']);
      // The PIN is still the way in.
      await typePin('2580');
      expect(await screen.findByTestId('MainScreen')).toBeOnTheScreen();
    }
    // The unlock counts as on exactly while the store holds a bound item.
    expect((await PinStore.getBiometricUnlock()) !== undefined).toBe(expected.stillOn);
    // Turned off, the customer is told why; nothing else is said.
    const said = toasts.mock.calls.map(([text]) => text);
    // Comparing the whole list also catches a second or unexpected toast, including one from
    // typing the PIN.
    expect(said).toEqual(expected.toast ? [en.biometric_turned_off] : []);
    // A fingerprint refused is no wrong PIN.
    expect(await stored(Constants.pinFailures)).toBeNull();
  });

  it('turned off once, stays off: the next opening asks the sensor nothing', async () => {
    // No pad is opened here, so the flag is set by hand. Without it the first question would end
    // in "use-pin" before the enrolment is looked at.
    await PreferenceUtils.setKey(Constants.pinStatus, true);
    await turnedOn();
    changeEnrolment();
    expect(await askBiometricUnlock('Unlock')).toBe('turned-off');
    // Counted after the first question, so the comparison below covers the second one alone. That
    // one stops at the missing bound item.
    const asked = sensorAskedTimes();
    expect(await askBiometricUnlock('Unlock')).toBe('use-pin');
    expect(sensorAskedTimes()).toBe(asked);
  });

  it('is not asked for while the pad waits after wrong PINs', async () => {
    await turnedOn();
    // The wait ends 30 seconds from now, far beyond the 50 ms that `openPad` lets pass, so the pad
    // is still waiting when checked.
    await openPad({
      ...signedInWithPin(),
      [Constants.pinFailures]: '5',
      [Constants.pinWaitUntil]: String(Date.now() + 30_000),
    });
    expect(await screen.findByTestId('pin-lock-message')).toBeOnTheScreen();
    expect(sensorAskedTimes()).toBe(0);
    expect(stackRoutes()).toEqual(['AuthenticateScreen']);
  });

  it('is not asked for without a PIN, even if left on', async () => {
    await turnedOn();
    // The bound item is still in the store, so only the PIN flag keeps the sensor from being
    // asked.
    await openPad({ [Constants.pinStatus]: false });
    expect(screen.getByTestId('SetPinRequestPage')).toBeOnTheScreen();
    expect(sensorAskedTimes()).toBe(0);
  });

  it('goes with the PIN: removing the PIN turns it off', async () => {
    await turnedOn();
    // Called on the store itself, so the two go together whichever screen removes the PIN.
    await PinStore.remove();
    expect(await PinStore.getBiometricUnlock()).toBeUndefined();
  });
});
