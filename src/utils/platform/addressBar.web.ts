import type { RouteName } from '../routeParams';

const paths: Record<Exclude<RouteName, 'NextScreen'>, string | undefined> = {
  Splash: '/',
  SignInScreen: '/sign-in',
  AuthenticateScreen: '/pin',
  MainScreen: '/main',
  SignUpScreen: '/sign-up',
  ForgotPasswordScreen: '/forgot-password',
  AllMessagesScreen: '/messages',
  // A dialog keeps the address of the page beneath it.
  DialogLayer: undefined,
};

/** The first page after the splash shows sign-in or the PIN lock in its place. */
function pathOf(route: RouteName, params: object | undefined): string | undefined {
  if (route !== 'NextScreen') return paths[route];
  return (params as { doItLater?: boolean } | undefined)?.doItLater ? '/sign-in' : '/pin';
}

let shown: string | undefined;

/** Writes the address of the page shown into the address bar, without a new history entry. */
export function showPageAddress(route: RouteName, params?: object): void {
  const path = pathOf(route, params);
  if (path === undefined) return;
  shown = path + window.location.search;
  if (window.location.pathname !== path)
    window.history.replaceState(window.history.state, '', shown);
}

/** The address of the page shown, for a new history entry of the same page. */
export function pageAddress(): string {
  return shown ?? window.location.href;
}
