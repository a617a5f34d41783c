import { DataTo } from '../../models/dataToPass';
import { MyRouter, type AppNavigation } from '../../navigation/router';
import { readSendDraft } from '../../state/sendDraft';
import { signedInUserId } from '../../state/signedInUser';
import { Kestrova } from './kestrova';

/**
 * Opens again the send the signed-in customer was in when the app last stopped (a reload of the
 * web page, or the system ending the app): the country chooser and the amount screen, which
 * takes up the kept entries and goes on to the recipient when the customer was there; for a
 * transfer already made, only its instructions. Nothing opens without a draft of theirs.
 * Returns whether it opened anything.
 */
export function restoreSendFlow(navigation: AppNavigation): boolean {
  const draft = readSendDraft(signedInUserId());
  if (!draft) return false;
  Kestrova.getInstance().setCountrySelected(draft.country);
  if (draft.step === 'made' && draft.made) {
    const figures = draft.made;
    Kestrova.getInstance().setDataTo(
      new DataTo(
        figures.amountFrom,
        figures.amountTo,
        figures.paymentMethodId,
        figures.paymentMethodName,
        figures.paymentDetails,
        figures.rateText,
      ),
    );
    void MyRouter.pushPage(navigation, 'PaymentOptionScreen');
    return true;
  }
  void MyRouter.pushPage(navigation, 'ChooseCountryTo');
  void MyRouter.pushPage(navigation, 'FillAmountScreen', { restored: true });
  return true;
}
