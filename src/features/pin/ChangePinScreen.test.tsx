/*
 * Opens the change-PIN screen from the security menu, fills its three fields and checks the
 * message shown, the route stack and the stored verifier. Each test starts from the same verifier
 * for 2580, so an unchanged string proves that nothing was written. A new PIN is checked with
 * pinMatches instead, because the same PIN can be stored as different text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import en from '@lang/en.json';
import {
  pressId,
  renderScreen,
  stackRoutes,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';
import { Constants } from '@/state/constants';
import { pinMatches } from './pin';
import { PinStore } from '@/state/pinStore';
import { cheapPinVerifier, withCheapPinVerifiers } from '@test/pins';

withCheapPinVerifiers();

withAppServiceDouble();

let verifier: string;
beforeAll(async () => {
  verifier = await cheapPinVerifier('2580');
});

async function storedPin(): Promise<string | undefined> {
  return PinStore.get();
}

/**
 * Returns after the press without awaiting the outcome, so callers wait for a message or a screen.
 */
async function change(current: string, newPin: string, repeated: string): Promise<void> {
  await typeInto('current_pin', current);
  await typeInto('new_pin', newPin);
  await typeInto('confirm_new_pin', repeated);
  await pressId('change_pin');
}

/** Opened from the security menu, over a PIN set to 2580. */
async function openChangePin(): Promise<void> {
  // Starting one screen lower gives the change screen something to return to when it closes.
  await renderScreen('SecurityScreen', {
    stored: { [Constants.pinStatus]: true, [Constants.pinData]: verifier },
  });
  await pressId('security-pin');
}

describe('ChangePinScreen', () => {
  // The first row breaks only the length rule, the second has two faults and shows that the
  // mismatch is told before the wrong current PIN, and the third has only the current PIN wrong.
  it.each([
    ['a three-digit new PIN', '2580', '147', '147', en.pin_error],
    ['different new entries and a wrong current PIN', '1111', '1470', '1407', en.new_pin_incorrect],
    ['a wrong current PIN', '1111', '1470', '1470', en.wrong_pin],
  ])(
    'refuses %s with its message alone and changes nothing',
    async (_case, current, newPin, repeated, text) => {
      await openChangePin();
      await change(current, newPin, repeated);
      // The message may appear more than once, as 147 is too short in both new-PIN fields, and a
      // single-match query would then fail.
      expect((await screen.findAllByText(text))[0]).toBeOnTheScreen();
      for (const other of [en.pin_error, en.new_pin_incorrect, en.wrong_pin]) {
        if (other !== text) expect(screen.queryByText(other)).toBeNull();
      }
      expect(stackRoutes()).toEqual(['SecurityScreen', 'ChangePinScreen']);
      expect(await storedPin()).toBe(verifier);
    },
  );

  it('stores the new PIN once the current one is proved, and returns to the menu', async () => {
    await openChangePin();
    await change('2580', '1470', '1470');
    expect(await screen.findByText(en.save_success)).toBeOnTheScreen();
    expect(await screen.findByTestId('SecurityScreen')).toBeOnTheScreen();
    const stored = await storedPin();
    expect(await pinMatches('1470', stored)).toBe(true);
    // The old PIN must stop working, not merely the new one start.
    expect(await pinMatches('2580', stored)).toBe(false);
    expect(await AsyncStorage.getItem(Constants.doItLater)).toBeNull();
  });

  it('accepts the current PIN as the new one, stored afresh', async () => {
    await openChangePin();
    await change('2580', '2580', '2580');
    expect(await screen.findByTestId('SecurityScreen')).toBeOnTheScreen();
    const stored = await storedPin();
    // Differing text shows that the verifier was really written again, though the PIN is the same.
    expect(stored).not.toBe(verifier);
    expect(await pinMatches('2580', stored)).toBe(true);
  });
});
