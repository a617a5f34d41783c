/*
 * Takes a new PIN twice and stores it through `savePin`. The footer's button and the form's own
 * submit both end in `save`, which turns down a bad entry with a toast, then lets the form
 * validate, and only then runs the guarded action. Once the PIN is stored, a toast confirms it and
 * the page closes.
 */
import { useNavigation, useRoute } from '@react-navigation/native';

import { AppBar } from '@/ui/AppBar';
import { Button } from '@/ui/Button';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { SetPinFieldForm } from '@/ui/fields/SetPinFieldForm';
import { useTextController } from '@/ui/fields/textController';
import { FormCard } from '@/ui/FormCard';
import { Page } from '@/ui/Page';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { showToast, toastLooks } from '@/ui/toast';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useTranslated } from '@/localisation/localisationConstants';
import type { TranslationKey } from '@/localisation/translationTables';
import { newPinRefusal, savePin, type NewPinRefusal } from './pinSetup';
import { router, type AppNavigation } from '@/navigation/router';
import { useColors } from '@/theme/themeColors';

/**
 * Typed as a full record, so a new refusal reason does not compile until it has a text here.
 */
const refusals: Record<NewPinRefusal, TranslationKey> = {
  'too-short': 'pin_error',
  mismatch: 'new_pin_incorrect',
};

/** Sets a PIN from the security menu while none is set, then returns to the menu. */
export function SetPinPage() {
  const colors = useColors();
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const t = useTranslated();
  const formKey = useFormKey();
  const pinController = useTextController();
  const retypeController = useTextController();

  const saveAction = useGuardedAction(async (scope) => {
    await savePin(pinController.text);
    // The page may have gone while the PIN was being saved. The PIN is stored all the same, but
    // there is then no toast and no page to close.
    if (!scope.shown) return;
    showToast(t('save_success'), toastLooks.saved);
    router.closePage(navigation, route);
  });

  const save = () => {
    // The button gives way to the progress indicator during a save, but the form's submit can
    // still arrive here.
    if (saveAction.busy) return;
    const refusal = newPinRefusal(pinController.text, retypeController.text);
    if (refusal) {
      showToast(t(refusals[refusal]), toastLooks.pinRefusal);
      return;
    }
    // Reached only by two entries `newPinRefusal` accepts, so its toast comes before the form's
    // own validation.
    if (!formKey.validate()) return;
    saveAction.run();
  };

  return (
    <Page
      appBar={<AppBar title={t('set_pin')} />}
      footer={
        saveAction.busy ? (
          <ProgressIndicator />
        ) : (
          <Button
            label={t('save')}
            backgroundColor={colors.primary}
            onPress={save}
            testID="save_pin"
          />
        )
      }
      testID="SetPinPage"
    >
      <FormCard>
        <Form formKey={formKey} onSubmit={save}>
          <SetPinFieldForm
            controller={pinController}
            labelKey="set_pin"
            messageKey="pin_error"
            testID="new_pin"
          />
          <SetPinFieldForm
            controller={retypeController}
            labelKey="retype_pin"
            messageKey="retype_pin"
            testID="retype_pin"
          />
        </Form>
      </FormCard>
    </Page>
  );
}
