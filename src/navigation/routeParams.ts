import type { RecipientFields } from '@/models/recipient';

/** Routes pushed by `pushPage` carry this id, which ties the page to the caller waiting for it. */
export interface PageResultParams {
  pageResultId?: string;
}

/** A step of a send the app opens again after it stopped takes up the entries kept for it. */
export interface RestoredParams extends PageResultParams {
  restored?: boolean;
}

/** Every page of the app's one navigation stack, named after its screen, with its parameters. */
export type RootStackParamList = {
  Splash: undefined;
  NextScreen: { doItLater: boolean };
  SignInScreen: PageResultParams | undefined;
  AuthenticateScreen: PageResultParams | undefined;
  MainScreen: PageResultParams | undefined;
  SignUpScreen: PageResultParams | undefined;
  ForgotPasswordScreen: PageResultParams | undefined;
  AllMessagesScreen: PageResultParams | undefined;
  AllTransactionsScreen: PageResultParams | undefined;
  AllRecipientScreen: PageResultParams | undefined;
  ChooseCountryScreen: PageResultParams | undefined;
  FillAmountScreen: RestoredParams | undefined;
  FillRecipientDetails: RestoredParams | undefined;
  PaymentOptionScreen: RestoredParams | undefined;
  SecurityScreen: PageResultParams | undefined;
  SetPinPage: PageResultParams | undefined;
  ChangePinScreen: PageResultParams | undefined;
  ChangePasswordScreen: PageResultParams | undefined;
  DeleteAccountScreen: PageResultParams | undefined;
  LicencesScreen: PageResultParams | undefined;
  /** The saved recipient as the list showed it. */
  EditRecipientScreen: { recipient: RecipientFields } & PageResultParams;
  DevicesScreen: PageResultParams | undefined;
  StatementScreen: PageResultParams | undefined;
  /** A modal dialog over the page beneath; the id names the layer it draws. */
  DialogLayer: { dialogId: string } & PageResultParams;
};

export type RouteName = keyof RootStackParamList;
