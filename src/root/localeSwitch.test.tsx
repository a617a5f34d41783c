/*
 * Starts the whole app with the sign-in screen replaced by a small language switch, presses its
 * English text, and checks both the redrawn French text and the stored choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { advance, startApp } from '@test/renderApp';
import { Constants } from '@/state/constants';

jest.mock('@/features/account/SignInScreen', () => ({
  SignInScreen: jest.requireActual('@test/LanguageSwitch').LanguageSwitch,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a language switch redraws the screen on show in French and keeps the choice', async () => {
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await startApp({ [Constants.doItLater]: true });
  await advance(3800);
  const button = await screen.findByText(en.sign_in);
  await act(async () => {
    fireEvent.press(button);
  });
  expect(await screen.findByText(fr.sign_in)).toBeOnTheScreen();
  // The choice is stored as JSON, so the string is read back with its quotes.
  expect(await AsyncStorage.getItem('languageCode')).toBe('"fr"');
});
