import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { EmailFieldForm } from '@/ui/fields/EmailFieldForm';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { PasswordFieldForm } from '@/ui/fields/PasswordFieldForm';
import { useTextController } from '@/ui/fields/textController';
import { FormCard } from '@/ui/FormCard';
import { LanguageSwitch } from '@/ui/LanguageSwitch';
import { LogoImage } from '@/ui/LogoImage';
import { Page } from '@/ui/Page';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { TextLink } from '@/ui/TextLink';
import { showToast, toastLooks } from '@/ui/toast';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useTranslated } from '@/localisation/localisationConstants';
import { spacing } from '@/theme/spacing';
import { useApi } from '@/api/apiContext';
import { router, type AppNavigation } from '@/navigation/router';
import { logIn } from './signIn';
import { useColors } from '@/theme/themeColors';

/**
 * The customer signs in with e-mail address and password. It may also stand in the place of the
 * first screen after the splash, so it takes its navigation from where it is drawn. `onBegin` is
 * called as the customer starts: at the first edit of either field, and at each press of the
 * button (a form the browser filled in may show no edit).
 */
export function SignInScreen({ onBegin }: { onBegin?: () => void }) {
  const colors = useColors();
  const navigation = useNavigation<AppNavigation>();
  const t = useTranslated();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const formKey = useFormKey();
  const emailController = useTextController();
  const passwordController = useTextController();
  const api = useApi();

  const toggle = () => setPasswordHidden((hidden) => !hidden);

  useEffect(() => {
    if (!onBegin) return;
    const stops = [emailController, passwordController].map((controller) =>
      controller.subscribe(() => {
        stops.forEach((stop) => stop());
        onBegin();
      }),
    );
    return () => stops.forEach((stop) => stop());
  }, [onBegin, emailController, passwordController]);

  const logInAction = useGuardedAction(async (scope) => {
    const outcome = await logIn(api, emailController.text, passwordController.text);
    if (!scope.shown) return;
    if (outcome.kind === 'refused') {
      showToast(outcome.message ?? t('error_occurred'), toastLooks.refusalAtTop);
    } else {
      router.pushPageReplacement(navigation, 'MainScreen');
    }
  });

  const onSignIn = () => {
    onBegin?.();
    if (logInAction.busy || !formKey.validate()) return;
    logInAction.run();
  };

  return (
    <Page centred testID="SignInScreen">
      <LogoImage size={120} />
      <FormCard>
        <Form formKey={formKey} onSubmit={onSignIn}>
          <AppText preset="title" accessibilityRole="header" style={styles.title}>
            {t('sign_in')}
          </AppText>
          <EmailFieldForm controller={emailController} />
          <PasswordFieldForm
            controller={passwordController}
            hidden={passwordHidden}
            toggle={toggle}
            label={t('password')}
            testID="password"
          />
        </Form>
        <TextLink
          text={t('forgot_password')}
          size="note"
          onPress={() => void router.pushPage(navigation, 'ForgotPasswordScreen')}
          testID="forgot_password"
        />
        {logInAction.busy ? (
          <ProgressIndicator />
        ) : (
          <Button
            label={t('sign_in')}
            backgroundColor={colors.accent}
            onPress={onSignIn}
            testID="sign_in"
          />
        )}
        <TextLink
          text={t('no_account')}
          strong={t('sign_up')}
          onPress={() => router.pushPageReplacement(navigation, 'SignUpScreen')}
          testID="to_sign_up"
        />
      </FormCard>
      {/* Under the form, clear of the refusals told at the top of the page. */}
      <LanguageSwitch />
    </Page>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: spacing.xs },
});
