// The screens only a signed-in customer reaches, each inside the cache of the customer's data;
// the web fetches them, and the cache's code with them, as one piece once sign-in begins, or at
// the PIN unlock screen (see signedInScreens.web.ts).
import { AllMessagesScreen as AllMessages } from '@/features/lists/AllMessagesScreen';
import { AllRecipientScreen as AllRecipient } from '@/features/lists/AllRecipientScreen';
import { AllTransactionsScreen as AllTransactions } from '@/features/lists/AllTransactionsScreen';
import { ChangePasswordScreen as ChangePassword } from '@/features/account/ChangePasswordScreen';
import { ChangePinScreen as ChangePin } from '@/features/pin/ChangePinScreen';
import { ChooseCountryScreen as ChooseCountry } from '@/features/send/ChooseCountryScreen';
import { DeleteAccountScreen as DeleteAccount } from '@/features/account/DeleteAccountScreen';
import { FillAmountScreen as FillAmount } from '@/features/send/FillAmountScreen';
import { FillRecipientDetails as FillRecipient } from '@/features/send/FillRecipientDetails';
import { LicencesScreen as Licences } from '@/features/settings/LicencesScreen';
import { MainScreen as Main } from './MainScreen';
import { PaymentOptionScreen as PaymentOption } from '@/features/send/PaymentOptionScreen';
import { SecurityScreen as Security } from '@/features/settings/SecurityScreen';
import { withServerState } from '@/state/serverState';
import { EditRecipientScreen as EditRecipient } from '@/features/lists/EditRecipientScreen';
import { DevicesScreen as Devices } from '@/features/settings/DevicesScreen';
import { StatementScreen as Statement } from '@/features/receipt/StatementScreen';

/**
 * The wrapping runs once, as the module loads, so each export stays the same component for the
 * whole run. Wrapping during a render would give React a new component type each time, and it
 * would remount the screen and lose its state.
 */
export const AllMessagesScreen = withServerState(AllMessages);
export const AllRecipientScreen = withServerState(AllRecipient);
export const AllTransactionsScreen = withServerState(AllTransactions);
export const ChangePasswordScreen = withServerState(ChangePassword);
export const ChangePinScreen = withServerState(ChangePin);
export const ChooseCountryScreen = withServerState(ChooseCountry);
export const DeleteAccountScreen = withServerState(DeleteAccount);
export const FillAmountScreen = withServerState(FillAmount);
/**
 * The web module picks each screen by its exported name, here `m.FillRecipientDetails`, which has
 * no `Screen` ending. A rename must be made in both places.
 */
export const FillRecipientDetails = withServerState(FillRecipient);
export const LicencesScreen = withServerState(Licences);
/**
 * The short import aliases leave the full names free for the wrapped components, so importers get
 * `MainScreen` already wrapped and cannot take the bare screen from here by mistake.
 */
export const MainScreen = withServerState(Main);
export const PaymentOptionScreen = withServerState(PaymentOption);
export const SecurityScreen = withServerState(Security);
export const EditRecipientScreen = withServerState(EditRecipient);
export const DevicesScreen = withServerState(Devices);
/**
 * A screen added to this list reaches phones through the `export *` in signedInScreens.ts, but the
 * web only once signedInScreens.web.ts has its own `deferredScreen` line for it.
 */
export const StatementScreen = withServerState(Statement);
