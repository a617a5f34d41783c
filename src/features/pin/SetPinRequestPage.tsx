/*
 * Offers a PIN before sign-in, with two ways on. Saving checks both entries, stores the PIN in a
 * guarded action and then opens the sign-in screen. Postponing records that choice and opens the
 * same screen without reading the fields. Both push the new screen, so this route stays beneath it
 * on the stack.
 */
import { useNavigation } from '@react-navigation/native';

import { AppText } from '@/ui/AppText';
import { AppBar } from '@/ui/AppBar';
import { Button } from '@/ui/Button';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { SetPinFieldForm } from '@/ui/fields/SetPinFieldForm';
import { useTextController } from '@/ui/fields/textController';
import { FormCard } from '@/ui/FormCard';
import { LanguageSwitch } from '@/ui/LanguageSwitch';
import { Page } from '@/ui/Page';
import { LockGradient } from './LockGradient';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { TextLink } from '@/ui/TextLink';
import { showToast, toastLooks } from '@/ui/toast';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useTranslated } from '@/localisation/localisationConstants';
import type { TranslationKey } from '@/localisation/translationTables';
import { themedStyles, useColors } from '@/theme/themeColors';
import { Constants } from '@/state/constants';
import { newPinRefusal, savePin, type NewPinRefusal } from './pinSetup';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { router, type AppNavigation } from '@/navigation/router';
import { usePageTitle } from '@/ui/pageTitle';

/**
 * The offer has its own wording for the refusals that `SetPinPage` words differently. For example,
 * "123" typed twice gives `too-short`, and the toast then asks for at least 4 digits.
 */
const refusals: Record<NewPinRefusal, TranslationKey> = {
  'too-short': 'pin_offer_too_short',
  mismatch: 'pin_offer_mismatch',
};

/** The first-run offer to set a PIN now or later; both lead to the sign-in screen. */
export function SetPinRequestPage() {
  const styles = useStyles();
  const colors = useColors();
  const t = useTranslated();
  const navigation = useNavigation<AppNavigation>();
  const formKey = useFormKey();
  const pinController = useTextController();
  const retypeController = useTextController();
  // The title is handed over already translated, so it changes with the others when the language
  // is switched on this page.
  usePageTitle(t('set_pin'));

  const saveAction = useGuardedAction(async (scope) => {
    await savePin(pinController.text);
    // The PIN is stored by now whatever happens; only opening the next screen depends on this page
    // still being shown. The push is not awaited, so the action ends without waiting for it.
    if (scope.shown) void router.pushPage(navigation, 'SignInScreen');
  });

  const save = () => {
    // A submit from the form can arrive while a save is under way, when the button is already
    // replaced by the progress indicator. Without this check it would go through the refusals and
    // validation again.
    if (saveAction.busy) return;
    // Both fields are read at the moment of saving. An empty PIN retyped as "1234" fails on both
    // counts and is reported as too short.
    const refusal = newPinRefusal(pinController.text, retypeController.text);
    if (refusal) {
      showToast(t(refusals[refusal]), toastLooks.pinRefusal);
      return;
    }
    // Runs after the refusals, so an entry they turn down gets its toast and never reaches the
    // form's validation.
    if (!formKey.validate()) return;
    saveAction.run();
  };

  // Postponing is remembered, so the next starts open the sign-in screen directly.
  const doItLater = () => {
    // Not final: saving a PIN later sets this preference back to false.
    PreferenceUtils.setPreference(Constants.doItLater, true);
    void router.pushPage(navigation, 'SignInScreen');
  };

  return (
    <Page
      // The language switch in the bar, so that the form keeps its room above the toasts.
      appBar={<AppBar title={t('set_pin')} onWash end={<LanguageSwitch />} />}
      // The unlock screen's wash, behind either of its faces.
      backdrop={<LockGradient />}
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
      testID="SetPinRequestPage"
    >
      <FormCard opaque>
        <Form formKey={formKey} onSubmit={save}>
          <SetPinFieldForm
            controller={pinController}
            label={t('set_pin')}
            message={t('pin_offer_set_message')}
            testID="new_pin"
          />
          <SetPinFieldForm
            controller={retypeController}
            label={t('pin_offer_retype')}
            message={t('pin_offer_retype_message')}
            testID="retype_pin"
          />
        </Form>
        <AppText preset="small" style={styles.explanation}>
          {t('pin_offer_explanation')}
        </AppText>
        <TextLink text={t('do_it_later')} size="body" onPress={doItLater} testID="do_it_later" />
      </FormCard>
    </Page>
  );
}

const useStyles = themedStyles((colors) => ({
  explanation: { color: colors.textMuted },
}));
