import { router, type AppNavigation } from '@/navigation/router';
import type { SendFlow } from './sendFlow';

/**
 * Opens again the send the signed-in customer was in when the app last stopped (a reload of the
 * web page, or the system ending the app): the country chooser and the amount screen, which
 * takes up the kept entries and goes on to the recipient when the customer was there; for a
 * transfer already made, only its instructions. Nothing opens without a draft of theirs.
 * Returns whether it opened anything.
 */
export function restoreSendFlow(navigation: AppNavigation, flow: SendFlow): boolean {
  const draft = flow.restore();
  if (!draft) return false;
  if (draft.step === 'made') {
    void router.pushPage(navigation, 'PaymentOptionScreen', { restored: true });
    return true;
  }
  void router.pushPage(navigation, 'ChooseCountryScreen');
  void router.pushPage(navigation, 'FillAmountScreen', { restored: true });
  return true;
}
