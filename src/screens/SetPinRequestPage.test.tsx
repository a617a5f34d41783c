/*
 * Checks that postponing the PIN is stored and leads to sign-in, starting from the unlock screen,
 * where the offer's link appears.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { pressId, renderScreen, stackRoutes } from '../../test/renderScreen';
import { Constants } from '../utils/constants';

describe('SetPinRequestPage', () => {
  it('"Do it later" remembers the choice and opens the sign-in screen above the offer', async () => {
    await renderScreen('AuthenticateScreen');
    await pressId('do_it_later');
    expect(screen.getByTestId('SignInScreen')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['AuthenticateScreen', 'SignInScreen']);
    // AsyncStorage holds strings only, so the boolean is compared as text.
    expect(await AsyncStorage.getItem(Constants.doItLater)).toBe('true');
  });
});
