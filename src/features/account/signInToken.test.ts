/*
 * Signs in against a service double and reads the Authorization header of the request that
 * follows, to show that a sign-in replaces whatever token the customer before it left behind. The
 * table cases sign in twice, first with a token and then with a reply that lacks a usable one; the
 * last test plants the earlier token directly. SessionToken is state shared by the tests, so it is
 * cleared after each of them.
 */
import { withApiServiceDouble } from '@test/apiServiceDouble';
import { logIn } from './signIn';
import { SessionToken } from '@/api/sessionToken';

const loopback = withApiServiceDouble();
afterEach(() => SessionToken.clear());

const user = (id: number, firstname: string) => ({
  id,
  lastname: 'Habimana',
  firstname,
  telephone: '+25761234567',
  email: `${firstname.toLowerCase()}@example.com`,
  country_id: 5,
  countryName: 'Burundi',
  currencySymbol: 'BIF',
  currencyId: 4,
});

/** Answers the sign-in with `reply` and every other request with a plain success. */
function signInReplies(reply: unknown): void {
  loopback.service.respond((request) =>
    request.path === 'login_android' ? { json: reply } : { json: { status: 'success' } },
  );
}

const deleteMessage = () => loopback.api.statusRequest({ id: '1' }, 'delete_message');
/**
 * Undefined when the newest request had no header, and also when nothing was requested, so a
 * request has to come first.
 */
const lastAuthorization = () => loopback.service.requests.at(-1)?.authorization;

describe('a sign-in after another customer held a token', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a null token', { token: null }],
  ])(
    'whose reply carries %s sends the next request without Authorization',
    async (_name, token) => {
      signInReplies({ status: 'success', user: user(7, 'Aline'), token: 'tok-earlier' });
      await expect(logIn(loopback.api, 'aline@example.com', 'secret-7')).resolves.toEqual({
        kind: 'signedIn',
      });
      await deleteMessage();
      expect(lastAuthorization()).toBe('Bearer tok-earlier');

      // The spread decides the case: {} leaves the reply without a token member, while '' and null
      // are sent as they are.
      signInReplies({ status: 'success', user: user(8, 'Jean'), ...token });
      await expect(logIn(loopback.api, 'jean@example.com', 'secret-8')).resolves.toEqual({
        kind: 'signedIn',
      });
      await deleteMessage();
      expect(lastAuthorization()).toBeUndefined();

      // Nor does the earlier token come back from secure storage after a restart.
      SessionToken.forgetCacheForTests();
      // This request has to do without the in-memory copy, so a token left in storage would show
      // up in its header.
      await deleteMessage();
      expect(lastAuthorization()).toBeUndefined();
    },
  );

  it('whose reply carries its own token sends that one instead', async () => {
    await SessionToken.set('tok-earlier');
    signInReplies({ status: 'success', user: user(8, 'Jean'), token: 'tok-jean' });
    await logIn(loopback.api, 'jean@example.com', 'secret-8');
    await deleteMessage();
    expect(lastAuthorization()).toBe('Bearer tok-jean');
  });
});
