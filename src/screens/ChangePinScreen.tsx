/*
 * Collects the current PIN, the new one and its repetition, and passes the three texts to
 * changePin, which decides the outcome. The footer button and the form's own submit share one
 * handler: it validates the fields, then starts a guarded action. Success shows a toast and closes
 * the page, while a refusal shows its translated reason and leaves the page open for another try.
 */
import { useNavigation, useRoute } from '@react-navigation/native';

import { CustomAppBar } from '../components/CustomAppBar';
import { Form, useFormKey } from '../components/fields/formKey';
import { SetPinFieldForm } from '../components/fields/SetPinFieldForm';
import { useTextController } from '../components/fields/textController';
import { FlatActionButton } from '../components/FlatActionButton';
import { FormCard } from '../components/FormCard';
import { Page } from '../components/Page';
import { errorToast, showToast, successToast } from '../components/toast';
import { useGuardedAction } from '../components/useGuardedAction';
import { useTranslated } from '../localisation/localisationConstants';
import { changePin } from '../utils/pinSetup';
import { MyRouter, type AppNavigation } from '../utils/router';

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
    // The change may finish after the page has gone. What was stored stays stored, but there is
    // nobody to tell and no page left to close.
    if (!scope.shown) return;
    if (outcome.kind === 'changed') {
      showToast(t('save_success'), successToast('bottom', 2000));
      MyRouter.closePage(navigation, route);
    } else if (outcome.key === 'new_pin_incorrect') {
      // This refusal has a look of its own, shorter and slightly larger than the others. The
      // outcome's key doubles as the translation key, so a new reason needs a text too.
      showToast(t(outcome.key), errorToast('bottom', 1000, 15));
    } else {
      showToast(t(outcome.key), errorToast('bottom', 2000, 14));
    }
  });

  const onChange = () => {
    // Busy is looked at first, so a second press during a running change neither validates again
    // nor starts another change.
    if (changeRequestAction.busy || !formKey.validate()) return;
    changeRequestAction.run();
  };

  return (
    <Page
      appBar={<CustomAppBar title={t('reset_pin')} />}
      footer={
        <FlatActionButton label={t('reset_password')} onPress={onChange} testID="change_pin" />
      }
      testID="ChangePinScreen"
    >
      <FormCard>
        <Form formKey={formKey} onSubmit={onChange}>
          <SetPinFieldForm
            controller={currentController}
            labelKey="set_pin"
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
