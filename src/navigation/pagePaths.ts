import type { RootStackParamList, RouteName } from './routeParams';

/** The address of each page in the browser; a dialog has none of its own. */
const paths = {
  Splash: '',
  SignInScreen: 'sign-in',
  AuthenticateScreen: 'unlock',
  MainScreen: 'main',
  SignUpScreen: 'sign-up',
  ForgotPasswordScreen: 'forgot-password',
  AllMessagesScreen: 'messages',
  AllTransactionsScreen: 'transactions',
  AllRecipientScreen: 'recipients',
  ChooseCountryScreen: 'send/country',
  FillAmountScreen: 'send/amount',
  FillRecipientDetails: 'send/recipient',
  PaymentOptionScreen: 'send/instructions',
  SecurityScreen: 'security',
  SetPinPage: 'set-pin',
  ChangePinScreen: 'change-pin',
  ChangePasswordScreen: 'change-password',
  DeleteAccountScreen: 'delete-account',
  LicencesScreen: 'licences',
  EditRecipientScreen: 'recipients/edit',
  DevicesScreen: 'security/devices',
  StatementScreen: 'statement',
} as const satisfies Record<Exclude<RouteName, 'NextScreen' | 'DialogLayer'>, string>;

interface StackRoute {
  readonly name: string;
  readonly params?: object;
}

function pathOfRoute({ name, params }: StackRoute): string {
  // The first page after the splash is sign-in or the PIN lock, and reads as the one it shows.
  if (name === 'NextScreen') {
    return (params as RootStackParamList['NextScreen'] | undefined)?.doItLater
      ? paths.SignInScreen
      : paths.AuthenticateScreen;
  }
  return name in paths ? paths[name as keyof typeof paths] : '';
}

/**
 * The address the browser shows for the stack: the path of the page in view, without its
 * parameters. A dialog keeps the address of the page beneath it, so no internal name or id ever
 * shows in the address bar.
 */
export function pagePath(state: {
  readonly routes: readonly StackRoute[];
  readonly index?: number;
}): string {
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const page = shown.filter((route) => route.name !== 'DialogLayer').at(-1);
  return `/${page ? pathOfRoute(page) : ''}`;
}
