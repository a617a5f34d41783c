import type { TranslationKey } from '@/localisation/translationTables';
import type { RootStackParamList, RouteName } from './routeParams';

/**
 * What names each page in the browser's tab and history, as its heading names it on the page.
 * The main screen is named by its tab and the first page after the splash by what it shows:
 * they set their title themselves.
 */
const pageTitleKeys: Partial<Record<RouteName, TranslationKey>> = {
  SignInScreen: 'sign_in',
  AuthenticateScreen: 'pin_code',
  MainScreen: 'send_money',
  SignUpScreen: 'sign_up',
  ForgotPasswordScreen: 'forgotten_password',
  AllMessagesScreen: 'label_messages',
  AllTransactionsScreen: 'all_transactions',
  AllRecipientScreen: 'recipients',
  ChooseCountryScreen: 'choose_country',
  FillAmountScreen: 'amount',
  FillRecipientDetails: 'recipient_details',
  PaymentOptionScreen: 'payment_options',
  SecurityScreen: 'security',
  SetPinPage: 'set_pin',
  ChangePinScreen: 'reset_pin',
  ChangePasswordScreen: 'reset_password',
  DeleteAccountScreen: 'delete_account',
  LicencesScreen: 'licences',
  EditRecipientScreen: 'edit_recipient',
  DevicesScreen: 'devices',
  StatementScreen: 'statement',
};

/** The key of the title of page `name`, opened with `params`; none for the splash and dialogs. */
export function pageTitleKey(
  name: RouteName,
  params: object | undefined,
): TranslationKey | undefined {
  if (name === 'NextScreen') {
    return (params as RootStackParamList['NextScreen'] | undefined)?.doItLater
      ? 'sign_in'
      : 'pin_code';
  }
  return pageTitleKeys[name];
}

/**
 * The document's title for a page titled `title` ("Amount — Kestrova"), or the app's name alone.
 * A dialog keeps the title of the page beneath it, `current`.
 */
export function documentTitle(
  routeName: string | undefined,
  title: string | undefined,
  appName: string,
  current: string,
): string {
  if (routeName === 'DialogLayer') return current;
  return title ? `${title} — ${appName}` : appName;
}
