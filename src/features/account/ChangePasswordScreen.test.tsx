/*
 * Runs the change of password through the rendered app against a scripted service double. It
 * covers which entries are refused before a request goes out, how replies turn into messages, and
 * what the device and the route stack hold after success. Tests open the screen from the security
 * menu, fill the three fields and press the button, then read the texts, the recorded requests and
 * the stored values. A reply has to be scripted before that press, because the press sends the
 * request.
 */
import { screen } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { pressBackKey, withBackKey } from '@test/backKey';
import {
  pressId,
  pressText,
  renderScreen,
  stackRoutes,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';
import type { ScriptedReply } from '@test/serviceDouble';
import { Constants } from '@/state/constants';
import { signUpLimits } from '@contract/fieldLimits';
import { SessionToken } from '@/api/sessionToken';
import { stored } from '@test/freshDevice';

/**
 * Shared by the tests below: replies are scripted on `service.double` and requests are read back
 * from it. Assertions such as "0 requests" or "1 request" count on nothing carrying over from an
 * earlier test.
 */
const service = withAppServiceDouble();
withBackKey();

/**
 * The id 42 in the user data is the one the request must carry as `id_user=42`. After a successful
 * change the connection flag turns false and the user data goes, while the PIN status stays true.
 */
const signedIn = {
  [Constants.pinStatus]: true,
  [Constants.userConnectionStatus]: true,
  [Constants.userData]: '{"status":"success","user":{"id":42}}',
};

/**
 * Presses the button but looks for no outcome, so callers wait for the message themselves with
 * `findBy…` where a reply has to arrive first.
 */
async function changeFrom(old: string, newPassword: string, repeated: string): Promise<void> {
  await typeInto('old_password', old);
  await typeInto('new_password', newPassword);
  await typeInto('confirm_new_password', repeated);
  await pressId('change_password');
}

/** Opened from the security menu, as the customer reaches it. */
async function openChangePassword(): Promise<void> {
  // Starting from the security menu puts that screen beneath this one, which is why a refused
  // change is expected to leave `SecurityScreen` then `ChangePasswordScreen` on the stack.
  await renderScreen('SecurityScreen', { stored: signedIn });
  await pressId('security-password');
}

describe('ChangePasswordScreen', () => {
  // Each row gives the old password, the new one, its repetition and the expected text. '12345' is
  // repeated alike so that only its length can be the cause. 'Newpass1' against 'newpass1', and
  // 'secret ' (7 characters) against 'secret' (6), show that the comparison neither folds case nor
  // trims.
  it.each([
    [
      'a 5-character new password, repeated alike',
      'secret1',
      '12345',
      '12345',
      en.enter_valid_password,
    ],
    [
      'new entries differing in case only',
      'secret1',
      'Newpass1',
      'newpass1',
      en.confirm_new_password_request,
    ],
    [
      'new entries differing by a trailing space',
      'secret1',
      'secret ',
      'secret',
      en.confirm_new_password_request,
    ],
    [
      'new entries differing by a leading space',
      'secret1',
      'secret',
      ' secret',
      en.confirm_new_password_request,
    ],
    ['the current password as the new one', 'secret1', 'secret1', 'secret1', en.same_password],
  ])('refuses %s and sends nothing', async (_case, old, newPassword, repeated, text) => {
    await openChangePassword();
    await changeFrom(old, newPassword, repeated);
    // One refusal can show in several places, for instance under both new entries when both are
    // too short. `findByText` throws on more than one match, so the first of them is taken.
    expect((await screen.findAllByText(text))[0]).toBeOnTheScreen();
    expect(service.double.requests).toHaveLength(0);
  });

  it('says under the new password, in French too, that it must differ from the current one', async () => {
    // Rendered directly rather than through `openChangePassword`, which takes no language.
    await renderScreen('SecurityScreen', { stored: signedIn, languageCode: 'fr' });
    await pressId('security-password');
    await changeFrom('secret1', 'secret1', 'secret1');
    // `getByText` throws on a second match, so the message must show once only: the failed field
    // rule stops the submission before a toast could repeat it.
    expect(screen.getByText(fr.same_password)).toBeOnTheScreen();
    // Only the new-password field carries the rule against reusing the current one. The repetition
    // holds the same 'secret1' and still has to stay valid.
    expect(screen.getByTestId('new_password').props['aria-invalid']).toBe(true);
    expect(screen.getByTestId('confirm_new_password').props['aria-invalid']).toBe(false);
    expect(service.double.requests).toHaveLength(0);
  });

  // The check against the current password is case-sensitive: 'secret1' and 'Secret1' count as
  // different, so exactly one request goes out.
  it('takes a new password that differs from the current one in letter case only', async () => {
    service.double.respond({ json: { status: 'success' } });
    await openChangePassword();
    await changeFrom('secret1', 'Secret1', 'Secret1');
    expect(await screen.findByText(en.password_changed)).toBeOnTheScreen();
    expect(service.double.requests).toHaveLength(1);
    await pressText(en.sign_in);
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
  });

  // The HTTP status and the body decide together. A 403 whose JSON has `status: 'error'` means a
  // wrong current password, while a 403 with a page or other JSON is a general failure. Likewise
  // an empty object without an error status reads as a wrong password, but with a 503 as a
  // failure. The service's own words are shown for 429 alone; its 400 texts are replaced by the
  // translated one.
  it.each<[string, ScriptedReply, string]>([
    [
      'a wrong current password',
      { status: 403, json: { status: 'error', message: 'The current password is wrong.' } },
      en.wrong_given_password,
    ],
    ['a reply without a status', { json: {} }, en.wrong_given_password],
    [
      'a refusal without an HTTP error status',
      { json: { status: 'error' } },
      en.wrong_given_password,
    ],
    [
      'a new password refused as too common, in the app’s own words',
      { status: 400, json: { status: 'error', message: 'This password is too common.' } },
      en.new_password_refused,
    ],
    [
      'a new password refused as too long, in the app’s own words',
      { status: 400, json: { status: 'error', message: 'The field "new_password" is too long.' } },
      en.new_password_refused,
    ],
    [
      'too many attempts, with the service’s word of when to try again',
      {
        status: 429,
        json: { status: 'error', message: 'Too many attempts. Try again in 1 hour.' },
      },
      'Too many attempts. Try again in 1 hour.',
    ],
    // Failures, never the customer's mistake.
    [
      'a 413 for a request too large',
      { status: 413, json: { status: 'error', message: 'The request is too large.' } },
      en.error_occurred,
    ],
    ['a proxy’s 413 page', { status: 413, body: '<html>Too large</html>' }, en.error_occurred],
    [
      'a failing service',
      { status: 500, json: { status: 'error', message: 'The service failed.' } },
      en.error_occurred,
    ],
    ['an error status without a refusal', { status: 503, json: {} }, en.error_occurred],
    ['a gateway’s 403 page', { status: 403, body: '<html>Forbidden</html>' }, en.error_occurred],
    ['a gateway’s 403 in JSON', { status: 403, json: { message: 'Forbidden' } }, en.error_occurred],
  ])('on %s says so and keeps the entries', async (_case, reply, text) => {
    service.double.respond(reply);
    await openChangePassword();
    await changeFrom('secret1', 'password1', 'password1');
    expect((await screen.findAllByText(text))[0]).toBeOnTheScreen();
    expect(screen.getByTestId('old_password')).toHaveDisplayValue('secret1');
    // An unchanged stack shows that neither the sign-out nor the reset to sign-in ran for an
    // unsuccessful reply.
    expect(stackRoutes()).toEqual(['SecurityScreen', 'ChangePasswordScreen']);
  });

  it('takes no longer passwords than the service does', async () => {
    await openChangePassword();
    for (const field of ['old_password', 'new_password', 'confirm_new_password']) {
      // Compared with the same contract constant that the screen hands to its fields, so changing
      // the limit there needs no edit here.
      expect(screen.getByTestId(field).props.maxLength).toBe(signUpLimits.password);
    }
  });

  it('sends the change, confirms it, forgets the ended session and leaves only sign-in', async () => {
    service.double.respond({ json: { status: 'success', message: 'Changed' } });
    await openChangePassword();
    // Gives the sign-out something to remove. Without a token here, the check that none is left
    // would pass whatever the screen did.
    await SessionToken.set('tok-9');
    // Spaces are part of a password: both are sent as typed.
    await changeFrom(' old pass', 'n3w&pass ', 'n3w&pass ');
    expect(await screen.findByText(en.password_changed)).toBeOnTheScreen();
    // The body is form-encoded: a space becomes `+` and `&` becomes `%26`, so 'n3w&pass ' travels
    // as `n3w%26pass+`. The repetition is not part of it. Matching against a one-element array
    // also requires that a single request was sent.
    expect(service.double.requests).toMatchObject([
      {
        path: 'change_password_android',
        body: 'id_user=42&old_password=+old+pass&new_password=n3w%26pass+',
      },
    ]);
    await pressText(en.sign_in);
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
    // The service ended the session: the device forgets it, and only sign-in is left.
    expect(stackRoutes()).toEqual(['SignInScreen']);
    expect(await SessionToken.get()).toBeUndefined();
    // The flag is kept and set to false, whereas the user data is removed and reads as null. The
    // PIN status survives, unlike after deleting the account.
    expect(await stored(Constants.userConnectionStatus)).toBe(false);
    expect(await stored(Constants.userData)).toBeNull();
    expect(await stored(Constants.pinStatus)).toBe(true);
  });

  it('the back key on the confirmation leaves only sign-in too, and no spinner shows under it', async () => {
    service.double.respond({ json: { status: 'success', message: 'Changed' } });
    await openChangePassword();
    await changeFrom('old pass', 'n3w&pass', 'n3w&pass');
    expect(await screen.findByText(en.password_changed)).toBeOnTheScreen();
    // The screen beneath the dialog is hidden from screen readers, not from sight.
    const beneath = { includeHiddenElements: true };
    // Without `beneath` this query would return null even if the spinner were still there, and the
    // button in the next check would not be found.
    expect(screen.queryByTestId('ProgressIndicator', beneath)).toBeNull();
    expect(screen.getByTestId('change_password', beneath)).toBeOnTheScreen();
    // Signed out already: the back key does not leave the customer in the account pages.
    await pressBackKey();
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['SignInScreen']);
  });
});
