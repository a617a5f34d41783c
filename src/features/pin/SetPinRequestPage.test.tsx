/*
 * Drives the first-run PIN offer through the rendered app and checks what it leaves behind: the
 * route stack, the preferences and the stored verifier. With no PIN set, the route
 * `AuthenticateScreen` shows `SetPinRequestPage`, which is why the tests open the one and look for
 * the other. The last group switches the language on the offer and on the sign-in screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, within } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';

import { pressId, renderScreen, stackRoutes, withAppServiceDouble } from '@test/renderScreen';
import { Constants } from '@/state/constants';
import { pinMatches } from './pin';
import { PinStore } from '@/state/pinStore';
import { stored } from '@test/freshDevice';
import { enterPins, withCheapPinVerifiers } from '@test/pins';

withCheapPinVerifiers();

withAppServiceDouble();

describe('SetPinRequestPage', () => {
  it('"Do it later" remembers the choice and opens the sign-in screen above the offer', async () => {
    await renderScreen('AuthenticateScreen');
    await pressId('do_it_later');
    expect(screen.getByTestId('SignInScreen')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['AuthenticateScreen', 'SignInScreen']);
    // Read straight from AsyncStorage, so the value is the text "true"; `stored`, used further
    // down, gives back a boolean.
    expect(await AsyncStorage.getItem(Constants.doItLater)).toBe('true');
  });

  // The empty PIN also differs from its retyped "1234", so that case shows that the length refusal
  // comes before the mismatch. 1234 and 1243 hold the same digits, so only their order can refuse
  // them.
  it.each([
    ['three digits, retyped alike', '123', '123', 'The PIN must contain at least 4 digits'],
    ['an empty PIN', '', '1234', 'The PIN must contain at least 4 digits'],
    [
      'a different retyped PIN',
      '1234',
      '1243',
      'The new pin entry is incorrect. Retype the correct PIN',
    ],
  ])('refuses %s with its toast and writes nothing', async (_case, pin, retyped, text) => {
    await renderScreen('AuthenticateScreen');
    await enterPins(pin, retyped);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['AuthenticateScreen']);
    // The verifier and the flag are stored apart, so a refusal has to leave both unwritten.
    expect(await PinStore.get()).toBeUndefined();
    expect(await stored(Constants.pinStatus)).toBeNull();
  });

  it('saves the verifier, never the digits, sets the PIN flag and ends the postponing', async () => {
    // Starts with the offer postponed, so that the `false` expected at the end can only come from
    // saving the PIN.
    await renderScreen('AuthenticateScreen', { stored: { [Constants.doItLater]: true } });
    await enterPins('2580', '2580');
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['AuthenticateScreen', 'SignInScreen']);
    const verifier = await PinStore.get();
    expect(verifier).not.toContain('2580');
    // Shows that the stored text really belongs to this PIN, and is not just some text without its
    // digits.
    expect(await pinMatches('2580', verifier)).toBe(true);
    // On a phone the verifier lives in secure storage, not with the preferences.
    expect(await stored(Constants.pinData)).toBeNull();
    expect(await stored(Constants.pinStatus)).toBe(true);
    expect(await stored(Constants.doItLater)).toBe(false);
  });
});

describe('the language before sign-in', () => {
  it.each([
    ['the PIN offer', 'AuthenticateScreen', 'SetPinRequestPage'],
    ['sign-in', 'SignInScreen', 'SignInScreen'],
  ] as const)('%s switches every text to French and keeps the choice', async (_, route, page) => {
    await renderScreen(route);
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    await pressId('LanguagePicker');
    await pressId('LanguagePicker-fr');
    expect(await screen.findByTestId('LanguagePicker')).toHaveTextContent(/Français/);
    // Looked up again after the switch, and searched alone, so that texts outside the page do not
    // count.
    const shown = screen.getByTestId(page);
    for (const key of route === 'SignInScreen'
      ? (['forgot_password', 'sign_up'] as const)
      : (['do_it_later', 'pin_offer_explanation', 'save'] as const)) {
      // The French text may be part of a longer one or appear more than once.
      expect(within(shown).getAllByText(fr[key], { exact: false }).length).toBeGreaterThan(0);
      expect(within(shown).queryByText(en[key])).toBeNull();
    }
    expect(await stored('languageCode')).toBe('fr');
  });
});
