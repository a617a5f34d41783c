// The screens only a signed-in customer reaches; the web fetches them as one piece after its
// first screen (see src/signedInScreens.web.ts).
export { AllMessagesScreen } from './AllMessagesScreen';
export { AllRecipientScreen } from './AllRecipientScreen';
export { AllTransactionsScreen } from './AllTransactionsScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { ChangePinScreen } from './ChangePinScreen';
export { ChooseCountryTo } from './ChooseCountryTo';
export { DeleteAccountScreen } from './DeleteAccountScreen';
export { FillAmountScreen } from './FillAmountScreen';
export { FillRecipientDetails } from './FillRecipientDetails';
export { MainScreen } from './MainScreen';
export { PaymentOptionScreen } from './PaymentOptionScreen';
export { SecurityScreen } from './SecurityScreen';
