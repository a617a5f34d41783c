/*
 * Checks what a customer sees and what the device keeps when the service answers 401. Each case
 * renders the main screen from stored signed-in preferences, sets a token, and starts two loads
 * together. It then looks at the route stack, the toast, the requests sent and the stored values,
 * once per language.
 */
import { act, screen } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { renderScreen, stackRoutes, withAppServiceDouble } from '@test/renderScreen';
import { Constants } from '@/state/constants';
import { SessionToken } from '@/api/sessionToken';
import { stored } from '@test/freshDevice';

const service = withAppServiceDouble();

const signedIn = {
  [Constants.userConnectionStatus]: true,
  [Constants.userData]: '{"status":"success","user":{"id":7}}',
  [Constants.pinStatus]: true,
  [Constants.pinData]: 'pbkdf2-sha256$1$c2FsdA==$aGFzaA==',
  [Constants.doItLater]: true,
};

describe('an ended session', () => {
  it.each([
    ['en', en.session_ended],
    ['fr', fr.session_ended],
  ])(
    'in %s: a 401 on a list’s load signs out and leads to sign-in, saying why',
    async (languageCode, text) => {
      const { api } = await renderScreen('MainScreen', { languageCode, stored: signedIn });
      await SessionToken.set('tok-expired');
      service.double.respond({ status: 401, json: { status: 'error', message: 'Session ended' } });

      // Two screens' loads refused at once lead to sign-in once.
      const load = (endpoint: 'get_recent_trans' | 'get_all_trans') =>
        api.getTransactions({ user_id: '7' }, endpoint).catch(() => undefined);
      // Each load catches its own refusal, so `Promise.all` waits for both; otherwise the first
      // rejection would end the wait and fail the test.
      await act(() => Promise.all([load('get_recent_trans'), load('get_all_trans')]));

      expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
      // The stack holds the sign-in screen alone, so there is no signed-in page to go back to.
      expect(stackRoutes()).toEqual(['SignInScreen']);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // The toast is shown only when `resetTo` returns true, so two refusals must still give one
      // text.
      expect(screen.getAllByText(text)).toHaveLength(1);
      // Both requests carry the token, so the second refusal is a real one and not a request sent
      // after sign-out.
      expect(service.double.requests.map((request) => request.authorization)).toEqual([
        'Bearer tok-expired',
        'Bearer tok-expired',
      ]);
      expect(await SessionToken.get()).toBeUndefined();
      expect(await stored(Constants.userConnectionStatus)).toBe(false);
      expect(await stored(Constants.userData)).toBeNull();
      // The PIN and the other flags stay for the next customer to sign in.
      expect(await stored(Constants.pinStatus)).toBe(true);
      expect(await stored(Constants.pinData)).toBe(signedIn[Constants.pinData]);
      expect(await stored(Constants.doItLater)).toBe(true);
    },
  );
});
