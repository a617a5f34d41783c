/*
 * Renders the app from a stored signed-in state and lets two loads of one store be refused with a
 * 401, then checks what is left: the route stack, the toast, the session token and the stored
 * values. The table runs the whole path once per language, and the expected toast text comes from
 * that language's own file.
 */
import { act, screen } from '@testing-library/react-native';

import en from '../../lang/en.json';
import fr from '../../lang/fr.json';
import { renderScreen, stackRoutes, withAppServiceDouble } from '../../test/renderScreen';
import { Constants } from '../state/constants';
import { SessionToken } from '../api/sessionToken';
import { TransactionProvider } from '../state/transactionProvider';
import { stored } from '../../test/freshDevice';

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
    'in %s: a 401 on a store’s load signs out and leads to sign-in, saying why',
    async (languageCode, text) => {
      const { stores } = await renderScreen('MainScreen', { languageCode, stored: signedIn });
      // The token has to be in place before the loads start, because the check on the request
      // headers below expects both to carry it.
      await SessionToken.set('tok-expired');
      service.double.respond({ status: 401, json: { status: 'error', message: 'Session ended' } });

      // Two screens' loads refused at once lead to sign-in once.
      const transactions = stores.get(TransactionProvider);
      // Both loads are called before either is awaited, so the second has already been started
      // when the first refusal is handled.
      await act(() =>
        Promise.all([
          transactions.getRecentTransactions('7'),
          transactions.getAllTransactions('7'),
        ]),
      );

      expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
      // A stack of exactly one route shows that the signed-in pages were replaced and not merely
      // covered, so going back cannot reach them.
      expect(stackRoutes()).toEqual(['SignInScreen']);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getAllByText(text)).toHaveLength(1);
      // Two entries and no more: neither refused load was tried again.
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
