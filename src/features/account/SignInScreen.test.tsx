/*
 * Drives the sign-in screen through its fields and button against a scripted double of the
 * service. The tests check what the customer sees, what was sent, what is left in storage and
 * which routes are on the stack. A test that needs a reply scripts it before the press that sends
 * the request, then waits with a findBy query for the visible result before it reads storage,
 * since both come only after the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceName } from '@/platform/deviceName';

import en from '@lang/en.json';
import {
  navigationRef,
  pointApiAt,
  pressId,
  refusingUrl,
  renderScreen,
  stackRoutes,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';
import type { ScriptedReply } from '@test/serviceDouble';
import { Constants } from '@/state/constants';
import { SessionToken } from '@/api/sessionToken';
import { stored } from '@test/freshDevice';

/**
 * The tests share this double. Checks on requests[0] and on the number of requests hold only if
 * each test starts with no requests recorded.
 */
const service = withAppServiceDouble();

/**
 * Returns once the press is handled, not once the service has replied; the caller waits for the
 * outcome itself.
 */
async function signIn(email: string, password: string) {
  await typeInto('email', email);
  await typeInto('password', password);
  await pressId('sign_in');
}

describe('SignInScreen', () => {
  // Each row expects the message of one field. In the second row the address is acceptable, so the
  // refusal can only come from the password: '12345' has 5 characters, while 'secret1', accepted
  // further down, has 7.
  it.each([
    ['an empty e-mail', '', 'secret1', en.enter_valid_email],
    ['a 5-character password', 'ann@example.com', '12345', en.enter_valid_password],
  ])('refuses %s under its field and sends nothing', async (_case, email, password, message) => {
    await renderScreen('SignInScreen');
    await signIn(email, password);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(service.double.requests).toHaveLength(0);
  });

  it('drops a field message once its text is accepted, leaving the others until the next press', async () => {
    await renderScreen('SignInScreen');
    // A press with both fields empty brings up both messages, the state from which the next steps
    // start.
    await pressId('sign_in');
    // This edit still leaves an address that is refused, so the message has to stay: it goes when
    // the text becomes acceptable, not at the first edit.
    await typeInto('email', 'ann@example');
    expect(screen.getByText(en.enter_valid_email)).toBeOnTheScreen();
    await typeInto('email', 'ann@example.com');
    expect(screen.queryByText(en.enter_valid_email)).toBeNull();
    expect(screen.getByText(en.enter_valid_password)).toBeOnTheScreen();
    // The second press validates both fields again: the address now passes and stays without a
    // message, while the empty password is refused once more.
    await pressId('sign_in');
    expect(screen.queryByText(en.enter_valid_email)).toBeNull();
    expect(screen.getByText(en.enter_valid_password)).toBeOnTheScreen();
  });

  it('shows the service’s refusal exactly, and keeps the screen and its entries', async () => {
    // The French text is not one of the English strings the screen uses here, so finding it proves
    // that it came from the reply.
    service.double.respond({
      status: 401,
      json: { status: 'error', message: 'Adresse ou mot de passe inconnu' },
    });
    await renderScreen('SignInScreen');
    await signIn('ann@example.com', 'wrong-pass');

    expect(await screen.findByText('Adresse ou mot de passe inconnu')).toBeOnTheScreen();
    expect(screen.getByTestId('email')).toHaveDisplayValue('ann@example.com');
    expect(screen.getByTestId('password')).toHaveDisplayValue('wrong-pass');
    expect(screen.getByTestId('sign_in')).toBeOnTheScreen();
    // A refusal writes nothing under this key, so the value is null and not false.
    expect(await stored(Constants.userConnectionStatus)).toBeNull();
    // The body is form-encoded, which turns '@' into '%40'. The device name goes through
    // URLSearchParams so that the expected text is encoded whatever characters the name holds.
    expect(service.double.requests[0]).toMatchObject({
      method: 'POST',
      path: 'login_android',
      body: `email=ann%40example.com&password=wrong-pass&${new URLSearchParams({ device_name: deviceName() })}`,
    });
  });

  it('says an error occurred for a refusal without a message', async () => {
    service.double.respond({ json: { status: 'error' } });
    await renderScreen('SignInScreen');
    await signIn('ann@example.com', 'secret1');
    expect(await screen.findByText(en.error_occurred)).toBeOnTheScreen();
    // Guards against the absent message being turned into the word 'null' on its way to the toast.
    expect(screen.queryByText('null')).toBeNull();
  });

  it('stores an accepted reply exactly as received and replaces itself with the main screen', async () => {
    // The uneven spaces and the 12.0 matter: parsing this text and writing it out again would drop
    // the spaces and give 12, so the comparison below passes only if the received text itself is
    // stored.
    const reply = '{ "status": "success", "user": {"id": 7, "rate": 12.0, "lastname": "Diallo"} }';
    service.double.respond({ body: reply, contentType: 'application/json; charset=utf-8' });
    await renderScreen('SignInScreen');
    await signIn('ann@example.com', 'secret1');

    expect(await screen.findByTestId('MainScreen')).toBeOnTheScreen();
    // One route is left, so the sign-in screen was replaced and not covered, and going back cannot
    // return to it.
    expect(stackRoutes()).toEqual(['MainScreen']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await stored(Constants.userData)).toBe(reply);
    expect(await stored(Constants.userConnectionStatus)).toBe(true);
    expect(await SessionToken.get()).toBeUndefined();
  });

  // Both rows start with a stored count of '7'. The accepted reply must remove it, giving null,
  // and the refused one must leave '7' as it was.
  it.each([
    ['an accepted sign-in forgets', { json: { status: 'success', user: { id: 7 } } }, null],
    ['a refused sign-in keeps', { json: { status: 'error', message: 'No' } }, '7'],
  ])('%s the wrong PINs counted at the pad', async (_case, reply, failures) => {
    service.double.respond(reply);
    await renderScreen('SignInScreen', {
      stored: { [Constants.pinFailures]: '7', [Constants.pinWaitUntil]: '0' },
    });
    await signIn('ann@example.com', 'secret1');
    // Waits for the sign that belongs to the row's outcome; reading the count sooner could find
    // the old value before the reply was handled.
    await (failures === null ? screen.findByTestId('MainScreen') : screen.findByText('No'));
    expect(await stored(Constants.pinFailures)).toBe(failures);
  });

  it('keeps a session token in secure storage, not in the stored reply', async () => {
    service.double.respond({
      json: { status: 'success', user: { id: 7, firstname: 'Ann' }, token: 'tok-123' },
    });
    await renderScreen('SignInScreen');
    await signIn('ann@example.com', 'secret1');

    expect(await screen.findByTestId('MainScreen')).toBeOnTheScreen();
    expect(await SessionToken.get()).toBe('tok-123');
    // The expected text is the reply without its token key, with the other keys in the same order.
    expect(await stored(Constants.userData)).toBe(
      '{"status":"success","user":{"id":7,"firstname":"Ann"}}',
    );
  });

  it('replaces only itself when opened above the PIN pad', async () => {
    service.double.respond({ json: { status: 'success', user: { id: 7 } } });
    await renderScreen('AuthenticateScreen');
    // Puts the sign-in screen on top of the pad, so the stack is two deep before the sign-in.
    await act(async () => navigationRef.navigate('SignInScreen'));
    await signIn('ann@example.com', 'secret1');

    expect(await screen.findByTestId('MainScreen')).toBeOnTheScreen();
    // Only the top entry changes, from SignInScreen to MainScreen. Resetting the whole stack would
    // lose AuthenticateScreen and fail here.
    expect(stackRoutes()).toEqual(['AuthenticateScreen', 'MainScreen']);
  });

  // The rows hold functions and not replies, because the first one changes the address the app
  // calls while the others script the double.
  it.each<[string, () => void, string]>([
    ['no connection', () => pointApiAt(refusingUrl), en.error_connection],
    [
      'a reply that is not JSON',
      () => service.double.respond({ status: 502, body: '<html>Bad gateway</html>' }),
      en.error_occurred,
    ],
    ['an empty reply', () => service.double.respond({ body: '' }), en.error_occurred],
  ])('after %s, says so, gives the button back and keeps the entries', async (_c, set, text) => {
    set();
    await renderScreen('SignInScreen');
    await signIn('ann@example.com', 'secret1');

    // findByText gives up after 1000 ms by default; the longer limit leaves room for a failed
    // connection to be reported.
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByTestId('sign_in')).toBeOnTheScreen();
    expect(screen.getByTestId('email')).toHaveDisplayValue('ann@example.com');
    expect(screen.getByTestId('password')).toHaveDisplayValue('secret1');
  });

  it('flips the password between hidden and shown without clearing it', async () => {
    await renderScreen('SignInScreen');
    await typeInto('password', 'secret1');
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    await pressId('password-eye');
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    await pressId('password-eye');
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    // Checked after both flips, so a field that lost its text in either direction would fail.
    expect(screen.getByTestId('password')).toHaveDisplayValue('secret1');
  });

  it('shows the indicator instead of the button while the request runs', async () => {
    // No reply arrives, so the screen stays busy while it is examined. With a quick reply the
    // indicator could be gone before the checks run.
    service.double.respond({ hang: true });
    await renderScreen('SignInScreen');
    await signIn('ann@example.com', 'secret1');
    expect(screen.queryByTestId('sign_in')).toBeNull();
    expect(screen.getByTestId('ProgressIndicator')).toBeOnTheScreen();
  });

  // None of these is a refusal in the service's own form, which has a "status" of "error", nor a
  // success with a usable customer. A "message" without that status is therefore not shown, and a
  // success whose user is a string, or has the id 'x', signs nobody in.
  it.each<[string, ScriptedReply]>([
    ['a proxy’s 502 with a JSON "message"', { status: 502, json: { message: 'Bad Gateway' } }],
    ['a 503 with a JSON "message"', { status: 503, json: { message: 'Service Unavailable' } }],
    ['a 200 with a JSON "message" only', { json: { message: 'Bad Gateway' } }],
    ['null', { json: null }],
    ['an empty list', { json: [] }],
    ['a "status" of "fail"', { json: { status: 'fail' } }],
    ['a "user" that is not a customer', { json: { status: 'success', user: 'Ann' } }],
    ['a "user" with an id of the wrong kind', { json: { status: 'success', user: { id: 'x' } } }],
  ])(
    'takes %s for a failure: not signed in, nothing stored, its text not shown',
    async (_c, reply) => {
      service.double.respond(reply);
      await renderScreen('SignInScreen');
      await signIn('ann@example.com', 'secret1');

      expect(await screen.findByText(en.error_occurred)).toBeOnTheScreen();
      // The general error text is already on screen at this point, so the absence of the reply's
      // text means that it was left out, not that it is still to come.
      expect(screen.queryByText(/Bad Gateway|Service Unavailable/)).toBeNull();
      expect(await stored(Constants.userConnectionStatus)).toBeNull();
      expect(await stored(Constants.userData)).toBeNull();
      expect(stackRoutes()).toEqual(['SignInScreen']);
    },
  );

  it('clears a token held from before when the service refuses the sign-in', async () => {
    service.double.respond({ status: 401, json: { status: 'error', message: 'Unknown' } });
    await renderScreen('SignInScreen');
    // Set after the render, so that the opening of the screen cannot be what removes the token.
    await SessionToken.set('tok-earlier');
    await signIn('ann@example.com', 'wrong-pass');
    expect(await screen.findByText('Unknown')).toBeOnTheScreen();
    expect(await SessionToken.get()).toBeUndefined();
  });

  it('sends one sign-in for two presses before the reply', async () => {
    // The delay of 200 ms keeps the first request open while the second press is made.
    service.double.respond({ json: { status: 'success', user: { id: 7 } }, delayMs: 200 });
    await renderScreen('SignInScreen');
    await typeInto('email', 'ann@example.com');
    await typeInto('password', 'secret1');
    // The element is looked up once and pressed twice within one act, so the second press arrives
    // before the screen has redrawn with the indicator. Hiding the button cannot stop it; the
    // action's own guard has to.
    const button = screen.getByTestId('sign_in');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByTestId('MainScreen')).toBeOnTheScreen();
    expect(service.double.requests).toHaveLength(1);
  });

  it('asks the service in the customer’s language and shows its refusal as written', async () => {
    // The reply depends on the language header, so the French refusal can appear only if the
    // request really asked for 'fr'.
    service.double.respond((request) => ({
      status: 401,
      json: {
        status: 'error',
        message: request.acceptLanguage === 'fr' ? 'Mot de passe incorrect' : 'Wrong password',
      },
    }));
    await renderScreen('SignInScreen', { languageCode: 'fr' });
    await signIn('ann@example.com', 'wrong-pass');
    expect(await screen.findByText('Mot de passe incorrect')).toBeOnTheScreen();
    expect(service.double.requests[0]?.acceptLanguage).toBe('fr');
  });
});
