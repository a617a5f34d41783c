// The screens only a signed-in customer reaches; the web fetches them as one piece once sign-in
// begins, or at the PIN unlock screen (see signedInScreens.web.ts).
export { AllMessagesScreen } from '../features/lists/AllMessagesScreen';
export { AllRecipientScreen } from '../features/lists/AllRecipientScreen';
export { AllTransactionsScreen } from '../features/lists/AllTransactionsScreen';
export { ChangePasswordScreen } from '../features/account/ChangePasswordScreen';
export { ChangePinScreen } from '../features/pin/ChangePinScreen';
export { ChooseCountryTo } from '../features/send/ChooseCountryTo';
export { DeleteAccountScreen } from '../features/account/DeleteAccountScreen';
export { FillAmountScreen } from '../features/send/FillAmountScreen';
export { FillRecipientDetails } from '../features/send/FillRecipientDetails';
export { LicencesScreen } from '../features/settings/LicencesScreen';
export { MainScreen } from './MainScreen';
export { PaymentOptionScreen } from '../features/send/PaymentOptionScreen';
export { SecurityScreen } from '../features/settings/SecurityScreen';
