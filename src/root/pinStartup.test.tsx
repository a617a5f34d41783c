/*
 * Walks through the PIN's part in start-up: saving one on the offer, postponing it, unlocking with
 * it and failing too often. Each test starts the app, steps past the splash and presses keys as a
 * customer would. Where a test restarts the app, the second start is given no flags, so the screen
 * it opens on shows what the first run stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settlePendingWork } from '@test/pendingWork';
import { advance, restartApp, startApp } from '@test/renderApp';
import { stackRoutes } from '@test/renderScreen';
import { Constants } from '@/state/constants';
import { cheapPinVerifier, withCheapPinVerifiers } from '@test/pins';

withCheapPinVerifiers();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Presses and waits for what the press started, a PIN derivation included: with the clock faked,
 * a wait for the next screen would give that work only a few turns of the event loop.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(() => settlePendingWork());
}

async function type(testID: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * Presses one key at a time, each settled before the next. No confirming key follows, so the
 * fourth digit itself must set off the check.
 */
async function typePin(digits: string): Promise<void> {
  for (const digit of digits) await press(`pin-key-${digit}`);
}

/** Past the splash, to the first screen the stored flags choose. */
async function pastSplash(): Promise<void> {
  await advance(3800);
}

describe('start-up with the PIN', () => {
  it('first run: a PIN saved on the offer leads to sign-in, and the next start asks for it', async () => {
    const view = await startApp();
    await pastSplash();
    await type('new_pin', '2580');
    await type('retype_pin', '2580');
    await press('save_pin');
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
    // Sign-in is opened above NextScreen here, which stays beneath it on the stack.
    expect(stackRoutes()).toEqual(['NextScreen', 'SignInScreen']);

    await restartApp(view);
    await pastSplash();
    expect(await screen.findByTestId('AuthenticateScreen')).toBeOnTheScreen();
    await typePin('2580');
    // Not signed in yet: the right PIN leads to the sign-in screen.
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
  });

  it('"Do it later": the next start opens the sign-in screen directly', async () => {
    const view = await startApp();
    await pastSplash();
    await press('do_it_later');
    await restartApp(view);
    await pastSplash();
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('AuthenticateScreen')).toBeNull();
    // Unlike after saving a PIN, the stack holds one route: the sign-in screen is drawn by
    // NextScreen itself, not opened above it.
    expect(stackRoutes()).toEqual(['NextScreen']);
  });

  // Both rows store the same customer data and PIN, so userConnectionStatus alone decides where
  // the right PIN leads.
  it.each([
    ['signed in', 'MainScreen', true],
    ['signed out', 'SignInScreen', false],
  ])('PIN set and %s: the pad, then %s', async (_case, next, signedIn) => {
    await startApp({
      [Constants.pinStatus]: true,
      [Constants.pinData]: await cheapPinVerifier('1357'),
      [Constants.userConnectionStatus]: signedIn,
      [Constants.userData]: '{"status":"success","user":{"id":7}}',
    });
    await pastSplash();
    await typePin('1357');
    expect(await screen.findByTestId(next)).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['NextScreen', next]);
  });

  // Nine failures are already stored, so the single wrong entry of 0000 is the tenth and brings up
  // the lock message. A PIN still marked as set would open the pad on the next start; seeing the
  // offer instead shows that the lock also cleared that mark.
  it('ten wrong PINs: the next start offers to set a PIN as on a first run', async () => {
    const view = await startApp({
      [Constants.pinStatus]: true,
      [Constants.pinData]: await cheapPinVerifier('1357'),
      [Constants.pinFailures]: '9',
    });
    await pastSplash();
    await typePin('0000');
    expect(await screen.findByTestId('pin-lock-message')).toBeOnTheScreen();
    await restartApp(view);
    await pastSplash();
    expect(await screen.findByTestId('SetPinRequestPage')).toBeOnTheScreen();
  });
});
