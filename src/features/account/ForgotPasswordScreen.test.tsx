/*
 * Tests the request for a password reset, from the sign-in screen to the message that follows. The
 * service double supplies the replies and records what was sent, while the route stack shows where
 * each way of leaving ends. After a failure the address must still be in its field and the button
 * usable again.
 */
import { act, screen } from '@testing-library/react-native';

import en from '@lang/en.json';
import {
  navigationRef,
  pointApiAt,
  pressId,
  pressText,
  refusingUrl,
  renderScreen,
  stackRoutes,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';

const service = withAppServiceDouble();

/** Opens the screen from the sign-in screen, as the customer does. */
async function openFromSignIn() {
  await renderScreen('SignInScreen');
  await pressId('forgot_password');
  expect(screen.getByTestId('ForgotPasswordScreen')).toBeOnTheScreen();
}

/**
 * Does not wait for the reply; the callers look for the message themselves.
 */
async function send(email: string) {
  await typeInto('email', email);
  await pressId('send_request');
}

describe('ForgotPasswordScreen', () => {
  it('refuses an address that is not one, and sends nothing', async () => {
    await openFromSignIn();
    // 'ann@example' has an @ but no dot after it, and is refused on the device.
    await send('ann@example');
    expect(screen.getByText(en.enter_valid_email)).toBeOnTheScreen();
    expect(service.double.requests).toHaveLength(0);
  });

  it('sends the address as typed, then its information message returns to sign-in', async () => {
    service.double.respond({ json: { status: 'success' } });
    await openFromSignIn();
    // The trailing space neither fails the check nor gets trimmed: the address travels as
    // `ann%40example.com+`, where `+` is the space.
    await send('ann@example.com ');
    expect(await screen.findByText(en.check_email)).toBeOnTheScreen();
    expect(service.double.requests[0]).toMatchObject({
      path: 'forget_password_android',
      body: 'email=ann%40example.com+',
    });

    // The button closes both the message and the screen beneath it, whereas the back key in the
    // next test takes away the message alone.
    await pressText(en.close);
    expect(stackRoutes()).toEqual(['SignInScreen']);
  });

  it('closes only the message on the back key', async () => {
    service.double.respond({ json: { status: 'success' } });
    await openFromSignIn();
    await send('ann@example.com');
    await screen.findByText(en.check_email);
    // Navigating back outside a press changes state directly, so `act` is needed for the screen to
    // be up to date at the next check.
    await act(async () => navigationRef.goBack());
    expect(screen.queryByText(en.check_email)).toBeNull();
    expect(stackRoutes()).toEqual(['SignInScreen', 'ForgotPasswordScreen']);
  });

  it('says an error occurred for any other status, and lets the customer send again', async () => {
    service.double.respond({ json: { status: 'error', message: 'unknown address' } });
    await openFromSignIn();
    await send('ann@example.com');
    expect(await screen.findByText(en.error_occurred)).toBeOnTheScreen();
    // The service's own text must not reach the customer; the translated general message stands in
    // its place.
    expect(screen.queryByText('unknown address')).toBeNull();
    expect(screen.getByTestId('email')).toHaveDisplayValue('ann@example.com');

    // The second reply is scripted without typing again, so the retry sends the address that was
    // kept, making two requests in all.
    service.double.respond({ json: { status: 'success' } });
    await pressId('send_request');
    expect(await screen.findByText(en.check_email)).toBeOnTheScreen();
    expect(service.double.requests).toHaveLength(2);
  });

  it('ends the wait when there is no connection, and gives the button back', async () => {
    // Set before the screen opens, so the very first request is already refused.
    pointApiAt(refusingUrl);
    await openFromSignIn();
    await send('ann@example.com');
    expect(await screen.findByText(en.error_connection)).toBeOnTheScreen();
    expect(screen.getByTestId('send_request')).toBeOnTheScreen();
    expect(screen.getByTestId('email')).toHaveDisplayValue('ann@example.com');
  });

  it('returns to sign-in with its app bar’s back arrow', async () => {
    await openFromSignIn();
    await pressId('AppBar-back');
    expect(stackRoutes()).toEqual(['SignInScreen']);
  });
});
