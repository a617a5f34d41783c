/*
 * Runs a one-field form whose submission goes through a guarded action. Both the footer button and
 * the form's own submit lead to the same handler, which validates before it starts the request.
 * The action's busy state swaps the button for a progress indicator, and the reply decides between
 * an error toast that leaves the form open and a confirmation dialog that can close the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../components/AppText';
import { CustomAppBar } from '../components/CustomAppBar';
import { Dialogs } from '../components/dialogs/Dialogs';
import { EmailFieldForm } from '../components/fields/EmailFieldForm';
import { Form, useFormKey } from '../components/fields/formKey';
import { useTextController } from '../components/fields/textController';
import { Page } from '../components/Page';
import { ProgressIndicator } from '../components/ProgressIndicator';
import { errorToast, showToast } from '../components/toast';
import { useGuardedAction } from '../components/useGuardedAction';
import { useTranslated } from '../localisation/localisationConstants';
import type { RootStackParamList } from '../utils/routeParams';
import { colors } from '../theme/colors';
import { ThemeConfig } from '../theme/themeConfig';
import { useApi } from '../utils/apiContext';
import { MyRouter } from '../utils/router';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPasswordScreen'>;

/** Asks the service to send a password-reset e-mail, then returns to the sign-in screen. */
export function ForgotPasswordScreen({ navigation, route }: Props) {
  const t = useTranslated();
  // Shared by the form and the send handler, which uses it to validate the field inside.
  const formKey = useFormKey();
  const emailController = useTextController();
  const api = useApi();

  // The guard's busy flag lasts as long as this callback, so anything awaited here keeps the
  // progress indicator up.
  const sendRequestAction = useGuardedAction(async (scope) => {
    // The address is read from the controller when the request starts.
    const status = await api.statusRequest(
      { email: emailController.text },
      'forget_password_android',
    );
    // The user may have left during the request; then neither the toast nor the dialog should
    // appear over another screen.
    if (!scope.shown) return;
    // Every status other than 'success' ends in the same general message, and the typed address
    // stays for another try.
    if (status !== 'success') {
      showToast(t('error_occurred'), errorToast('top', 2000, 15));
      return;
    }
    // The button comes back while the dialog is up: the request is over.
    void new Dialogs()
      .showAnimatedMessage(navigation, {
        kind: 'info',
        title: t('success'),
        description: t('check_email'),
        buttonLabel: t('close'),
        buttonColor: ThemeConfig.lightAccent,
        buttonIcon: 'close',
      })
      .then((closedByButton) => {
        // Only the dialog's own button leaves the page. Dismissed in another way, it returns the
        // user to the form, where the request can be sent again.
        if (closedByButton) MyRouter.closePage(navigation, route);
      });
  });

  const onSend = () => {
    // The busy check is needed although the button disappears during a request, because the form's
    // submit can still call this handler. Validation comes last, so it does not run while a
    // request is pending.
    if (sendRequestAction.busy || !formKey.validate()) return;
    sendRequestAction.run();
  };

  return (
    <Page
      appBar={<CustomAppBar title={t('forgotten_password')} />}
      footer={
        sendRequestAction.busy ? (
          <ProgressIndicator />
        ) : (
          <Pressable
            onPress={onSend}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="send_request"
          >
            <AppText style={styles.buttonText}>{t('send_request')}</AppText>
          </Pressable>
        )
      }
      testID="ForgotPasswordScreen"
    >
      <Form formKey={formKey} onSubmit={onSend}>
        <AppText style={styles.intro}>{t('enter_email_request')}</AppText>
        <EmailFieldForm controller={emailController} />
      </Form>
    </Page>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 16, color: colors.text },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 15,
    backgroundColor: ThemeConfig.lightAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.onAccent, fontSize: 19, fontWeight: 'bold' },
});
