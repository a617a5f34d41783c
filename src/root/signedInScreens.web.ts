import { deferredModule, deferredScreen } from './deferredScreen';
import { loadPinScreens } from './pinScreens';

// The web fetches what only a signed-in customer sees after the first screen, so that the first
// screen's download and start-up carry none of it.
const signedIn = deferredModule(() => import('./signedInScreenSet'));

/**
 * Fetches the signed-in screens ahead of need: at the PIN unlock screen, or once the customer
 * starts on the sign-in form.
 */
export function prefetchSignedInScreens(): void {
  signedIn.load().catch(() => undefined);
  // A sign-in leads to the offer to set a PIN.
  loadPinScreens().catch(() => undefined);
}

export const AllMessagesScreen = deferredScreen(signedIn, (m) => m.AllMessagesScreen);
export const AllRecipientScreen = deferredScreen(signedIn, (m) => m.AllRecipientScreen);
export const AllTransactionsScreen = deferredScreen(signedIn, (m) => m.AllTransactionsScreen);
export const ChangePasswordScreen = deferredScreen(signedIn, (m) => m.ChangePasswordScreen);
export const ChangePinScreen = deferredScreen(signedIn, (m) => m.ChangePinScreen);
export const ChooseCountryScreen = deferredScreen(signedIn, (m) => m.ChooseCountryScreen);
export const DeleteAccountScreen = deferredScreen(signedIn, (m) => m.DeleteAccountScreen);
export const FillAmountScreen = deferredScreen(signedIn, (m) => m.FillAmountScreen);
export const FillRecipientDetails = deferredScreen(signedIn, (m) => m.FillRecipientDetails);
export const LicencesScreen = deferredScreen(signedIn, (m) => m.LicencesScreen);
export const MainScreen = deferredScreen(signedIn, (m) => m.MainScreen);
export const PaymentOptionScreen = deferredScreen(signedIn, (m) => m.PaymentOptionScreen);
export const SecurityScreen = deferredScreen(signedIn, (m) => m.SecurityScreen);
export const EditRecipientScreen = deferredScreen(signedIn, (m) => m.EditRecipientScreen);
export const DevicesScreen = deferredScreen(signedIn, (m) => m.DevicesScreen);
export const StatementScreen = deferredScreen(signedIn, (m) => m.StatementScreen);
