import { View } from 'react-native';

import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useDemoLocalisation } from '@/localisation/demoLocalisation';
import { useTranslated } from '@/localisation/localisationConstants';
import { DialogButton } from '@/ui/dialogs/DialogButtons';
import { showToast, toastLooks } from '@/ui/toast';
import { receiptContents, type ReceiptFacts } from './receiptContents';
import { shareReceipt } from './shareReceipt';
import { SharingUnavailableError } from './sharingUnavailable';

/**
 * "Share receipt": the receipt of `facts` in the app's language, as a PDF on the system's share
 * sheet on a phone, through the print dialog in a browser. A second tap while one is being made
 * does nothing; a receipt that cannot be made says so and gives the button back.
 */
export function ShareReceiptButton({ facts }: { facts: () => ReceiptFacts }) {
  const t = useTranslated();
  const languageCode = useDemoLocalisation()?.locale.languageCode ?? 'en';
  const share = useGuardedAction(async (scope) => {
    try {
      await shareReceipt(receiptContents(t, languageCode, facts()));
    } catch (error) {
      if (!scope.shown) return;
      const key =
        error instanceof SharingUnavailableError ? 'receipt_no_sharing' : 'receipt_failed';
      showToast(t(key), toastLooks.failure);
    }
  });
  return (
    <View testID="share_receipt">
      <DialogButton
        label={t('share_receipt')}
        onPress={() => void share.run()}
        variant="outlined"
      />
    </View>
  );
}
