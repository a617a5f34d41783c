/*
 * Feeds `pagePath` plain objects holding just a list of routes, bottom page first, and compares
 * the browser path it returns, so no navigator has to be rendered.
 */
import { pagePath } from './pagePaths';

/**
 * Neither id may reach the path: `pagePath` drops dialogs before it picks the page.
 */
const dialog = { name: 'DialogLayer', params: { dialogId: 'dialog-3', pageResultId: 'page-4' } };

describe('the address of the page in view', () => {
  it.each<[string, string, { name: string; params?: object }[]]>([
    ['the splash', '/', [{ name: 'Splash' }]],
    [
      'sign-in in place of the first page',
      '/sign-in',
      [{ name: 'NextScreen', params: { doItLater: true } }],
    ],
    [
      'the PIN lock in place of the first page',
      '/unlock',
      [{ name: 'NextScreen', params: { doItLater: false } }],
    ],
    [
      'a pushed page, without its parameters',
      '/forgot-password',
      [
        { name: 'SignInScreen' },
        { name: 'ForgotPasswordScreen', params: { pageResultId: 'page-1' } },
      ],
    ],
    ['a dialog over sign-up', '/sign-up', [{ name: 'SignUpScreen' }, dialog]],
    [
      'the country chooser',
      '/send/country',
      [{ name: 'MainScreen' }, { name: 'ChooseCountryScreen' }],
    ],
    [
      'the instructions opened again, without their parameters',
      '/send/instructions',
      [{ name: 'MainScreen' }, { name: 'PaymentOptionScreen', params: { restored: true } }],
    ],
    [
      'a dialog over a dialog over the main page',
      '/main',
      [{ name: 'MainScreen' }, dialog, dialog],
    ],
  ])('%s reads %s', (_case, path, routes) => {
    // With no index given, the last route counts as current. For the main page under two dialogs
    // the slice keeps all three routes, the filter leaves MainScreen, and the path is /main.
    expect(pagePath({ routes })).toBe(path);
  });

  it('is the page at the stack index, not the top of the routes', () => {
    // Index 0 cuts the list to SignInScreen, so the route above it is ignored.
    expect(
      pagePath({ routes: [{ name: 'SignInScreen' }, { name: 'SignUpScreen' }], index: 0 }),
    ).toBe('/sign-in');
  });
});
