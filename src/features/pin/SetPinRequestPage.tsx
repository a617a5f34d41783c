import { useNavigation } from '@react-navigation/native';

import { AppText } from '@/ui/AppText';
import { AppBar } from '@/ui/AppBar';
import { Button } from '@/ui/Button';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { SetPinFieldForm } from '@/ui/fields/SetPinFieldForm';
import { useTextController } from '@/ui/fields/textController';
import { FormCard } from '@/ui/FormCard';
import { Page } from '@/ui/Page';
import { LockGradient } from './LockGradient';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { TextLink } from '@/ui/TextLink';
import { showToast, toastLooks } from '@/ui/toast';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { themedStyles, useColors } from '@/theme/themeColors';
import { Constants } from '@/state/constants';
import { newPinRefusal, savePin, type NewPinRefusal } from './pinSetup';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { router, type AppNavigation } from '@/navigation/router';

/** This page's texts are fixed English texts, shown whatever the language. */
const refusals: Record<NewPinRefusal, string> = {
  'too-short': 'The PIN must contain at least 4 digits',
  mismatch: 'The new pin entry is incorrect. Retype the correct PIN',
};

/** The first-run offer to set a PIN now or later; both lead to the sign-in screen. */
export function SetPinRequestPage() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation<AppNavigation>();
  const formKey = useFormKey();
  const pinController = useTextController();
  const retypeController = useTextController();

  const saveAction = useGuardedAction(async (scope) => {
    await savePin(pinController.text);
    if (scope.shown) void router.pushPage(navigation, 'SignInScreen');
  });

  const save = () => {
    if (saveAction.busy) return;
    const refusal = newPinRefusal(pinController.text, retypeController.text);
    if (refusal) {
      showToast(refusals[refusal], toastLooks.pinRefusal);
      return;
    }
    if (!formKey.validate()) return;
    saveAction.run();
  };

  // Postponing is remembered, so the next starts open the sign-in screen directly.
  const doItLater = () => {
    PreferenceUtils.setPreference(Constants.doItLater, true);
    void router.pushPage(navigation, 'SignInScreen');
  };

  return (
    <Page
      appBar={<AppBar title="" onWash />}
      // The unlock screen's wash, behind either of its faces.
      backdrop={<LockGradient />}
      footer={
        saveAction.busy ? (
          <ProgressIndicator />
        ) : (
          <Button label="Save" backgroundColor={colors.primary} onPress={save} testID="save_pin" />
        )
      }
      testID="SetPinRequestPage"
    >
      <FormCard opaque>
        <Form formKey={formKey} onSubmit={save}>
          <SetPinFieldForm
            controller={pinController}
            label="Set PIN"
            message="The pin code must contain 4 numbers"
            testID="new_pin"
          />
          <SetPinFieldForm
            controller={retypeController}
            label="Retype PIN"
            message="Retype the pin code"
            testID="retype_pin"
          />
        </Form>
        <AppText preset="small" style={styles.explanation}>
          The PIN code can be used for authentication. You can set it now or do it later in the
          settings.
        </AppText>
        <TextLink text="Do it later" size="body" onPress={doItLater} testID="do_it_later" />
      </FormCard>
    </Page>
  );
}

const useStyles = themedStyles((colors) => ({
  explanation: { color: colors.textMuted },
}));
