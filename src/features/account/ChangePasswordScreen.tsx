import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { AppBar } from '@/ui/AppBar';
import { showAnimatedMessage } from '@/ui/dialogs/dialogs';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { PasswordFieldForm } from '@/ui/fields/PasswordFieldForm';
import { useTextController } from '@/ui/fields/textController';
import { FlatActionButton } from '@/ui/FlatActionButton';
import { FormCard } from '@/ui/FormCard';
import { Page } from '@/ui/Page';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { showToast, toastLooks } from '@/ui/toast';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useTranslated } from '@/localisation/localisationConstants';
import { useApi } from '@/api/apiContext';
import { signedInCustomerId } from '@/state/signedInUser';
import { changePassword, newPasswordRefusal, samePasswordRefusal } from './changePassword';
import { signUpLimits } from '@contract/fieldLimits';
import { router, type AppNavigation } from '@/navigation/router';
import { signOut } from './session';

/** Changes the password on the service; the customer then signs in again with the new one. */
export function ChangePasswordScreen() {
  const navigation = useNavigation<AppNavigation>();
  const t = useTranslated();
  const api = useApi();
  const formKey = useFormKey();
  const [userId] = useState(signedInCustomerId);
  const oldController = useTextController();
  const newController = useTextController();
  const repeatController = useTextController();
  // One hidden flag per field: each eye flips its own field only.
  const [hidden, setHidden] = useState<readonly boolean[]>([true, true, true]);
  const toggle = (field: number) =>
    setHidden((flags) => flags.map((flag, at) => (at === field ? !flag : flag)));

  const showPasswordChanged = async () => {
    await showAnimatedMessage(navigation, {
      kind: 'success',
      title: t('success'),
      description: t('password_changed'),
      buttonLabel: t('sign_in'),
      buttonColor: 'success',
      buttonIcon: 'checkmark',
    });
    // The back key goes where the button goes: the customer is signed out already, and the
    // account pages left open would only meet refusals.
    router.resetTo('SignInScreen');
  };

  const changeRequestAction = useGuardedAction(async (scope) => {
    const outcome = await changePassword(api, userId, oldController.text, newController.text);
    if (!scope.shown) return;
    if (outcome.kind === 'refused') {
      showToast(t(outcome.key), toastLooks.formRefusal);
    } else if (outcome.kind === 'refusedWithMessage') {
      showToast(outcome.message, toastLooks.formRefusalToRead);
    } else {
      // The service has ended every session of the customer, this one included: the device
      // forgets it too, and the account pages beneath give way with it, so signing in again
      // opens one fresh main screen rather than one over the pages of the ended session.
      await signOut().catch(() => undefined);
      // Not awaited: the spinner gives way to the button before the message shows over it.
      void showPasswordChanged();
    }
  });

  const onChange = () => {
    if (changeRequestAction.busy || !formKey.validate()) return;
    const refusal = newPasswordRefusal(newController.text, repeatController.text);
    if (refusal) {
      showToast(t(refusal), toastLooks.mismatch);
      return;
    }
    changeRequestAction.run();
  };

  return (
    <Page
      appBar={<AppBar title={t('reset_password')} />}
      footer={
        changeRequestAction.busy ? (
          <ProgressIndicator />
        ) : (
          <FlatActionButton
            label={t('reset_password')}
            onPress={onChange}
            testID="change_password"
          />
        )
      }
      testID="ChangePasswordScreen"
    >
      <FormCard>
        <Form formKey={formKey} onSubmit={onChange}>
          <PasswordFieldForm
            controller={oldController}
            hidden={hidden[0] ?? true}
            toggle={() => toggle(0)}
            label={t('old_password')}
            maxLength={signUpLimits.password}
            testID="old_password"
          />
          <PasswordFieldForm
            controller={newController}
            hidden={hidden[1] ?? true}
            toggle={() => toggle(1)}
            label={t('new_password')}
            autoComplete="new-password"
            maxLength={signUpLimits.password}
            rule={(text) => samePasswordRefusal(oldController.text, text)}
            testID="new_password"
          />
          <PasswordFieldForm
            controller={repeatController}
            hidden={hidden[2] ?? true}
            toggle={() => toggle(2)}
            label={t('confirm_new_password')}
            autoComplete="new-password"
            maxLength={signUpLimits.password}
            testID="confirm_new_password"
          />
        </Form>
      </FormCard>
    </Page>
  );
}
