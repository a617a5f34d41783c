/*
 * Collects the current PIN and the new one twice, and hands them to changePin, which decides the
 * outcome. Control runs from the button or the form's submit through field validation to one
 * guarded action, which then shows a toast. Only a successful change closes the screen; after a
 * refusal it stays open for another try.
 */
import { useNavigation, useRoute } from '@react-navigation/native';

import { AppBar } from '@/ui/AppBar';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { SetPinFieldForm } from '@/ui/fields/SetPinFieldForm';
import { useTextController } from '@/ui/fields/textController';
import { FlatActionButton } from '@/ui/FlatActionButton';
import { FormCard } from '@/ui/FormCard';
import { Page } from '@/ui/Page';
import { showToast, toastLooks } from '@/ui/toast';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useTranslated } from '@/localisation/localisationConstants';
import { changePin } from './pinSetup';
import { router, type AppNavigation } from '@/navigation/router';

/** Replaces the PIN once the current one is proved; everything stays on the device. */
export function ChangePinScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const t = useTranslated();
  const formKey = useFormKey();
  const currentController = useTextController();
  const newController = useTextController();
  const repeatController = useTextController();

  const changeRequestAction = useGuardedAction(async (scope) => {
    const outcome = await changePin(
      currentController.text,
      newController.text,
      repeatController.text,
    );
    // The customer may have left while changePin ran; then no toast is shown and no page is
    // closed, though the change itself may already have been made.
    if (!scope.shown) return;
    if (outcome.kind === 'changed') {
      showToast(t('save_success'), toastLooks.saved);
      router.closePage(navigation, route);
    } else if (outcome.key === 'new_pin_incorrect') {
      // A refusal's key is also its translation key; only the mismatch of the two new entries has
      // a look of its own, and other refusals share the one below.
      showToast(t(outcome.key), toastLooks.mismatch);
    } else {
      showToast(t(outcome.key), toastLooks.pinRefusal);
    }
  });

  const onChange = () => {
    // The busy test comes first, so a second press during a change neither validates again nor
    // starts another. Invalid fields stop here, before changePin is called.
    if (changeRequestAction.busy || !formKey.validate()) return;
    changeRequestAction.run();
  };

  return (
    <Page
      appBar={<AppBar title={t('reset_pin')} />}
      footer={<FlatActionButton label={t('change_pin')} onPress={onChange} testID="change_pin" />}
      testID="ChangePinScreen"
    >
      <FormCard>
        <Form formKey={formKey} onSubmit={onChange}>
          <SetPinFieldForm
            controller={currentController}
            labelKey="current_pin"
            messageKey="pin_error"
            testID="current_pin"
          />
          <SetPinFieldForm
            controller={newController}
            labelKey="new_pin"
            messageKey="pin_error"
            testID="new_pin"
          />
          <SetPinFieldForm
            controller={repeatController}
            labelKey="confirm_new_pin"
            messageKey="pin_error"
            testID="confirm_new_pin"
          />
        </Form>
      </FormCard>
    </Page>
  );
}
