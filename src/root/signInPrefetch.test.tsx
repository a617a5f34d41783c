/*
 * Checks when the sign-in page asks for the screens behind it: not on merely being shown, but at
 * the first sign that the customer means to sign in, and then just once.
 */
import { screen } from '@testing-library/react-native';

import { pressId, renderScreen, typeInto, withAppServiceDouble } from '@test/renderScreen';
import { prefetchSignedInScreens } from './signedInScreens';

// Only the prefetch is replaced; the screens themselves stay real, since the navigator still needs
// them.
jest.mock('./signedInScreens', () => ({
  ...jest.requireActual<object>('./signedInScreens'),
  prefetchSignedInScreens: jest.fn(),
}));

const prefetch = jest.mocked(prefetchSignedInScreens);
withAppServiceDouble();

describe('the signed-in screens', () => {
  beforeEach(() => prefetch.mockClear());

  it('are not fetched while the sign-in page is only looked at', async () => {
    await renderScreen('SignInScreen');
    expect(screen.getByTestId('SignInScreen')).toBeOnTheScreen();
    expect(prefetch).not.toHaveBeenCalled();
  });

  // Each row is enough on its own, the button even with both fields empty.
  it.each([
    ['the first edit of the e-mail address', () => typeInto('email', 'a')],
    ['the first edit of the password', () => typeInto('password', 'a')],
    ['a press of the button on a form left as it is', () => pressId('sign_in')],
  ])('are fetched at %s', async (_case, act) => {
    await renderScreen('SignInScreen');
    await act();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('are asked for once while the customer goes on typing', async () => {
    await renderScreen('SignInScreen');
    await typeInto('email', 'ann@example.com');
    await typeInto('password', 'secret-7');
    // Two fields are edited, yet the second edit must not ask again.
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
