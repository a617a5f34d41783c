/*
 * Sends the e-mail address typed into a one-field form to the service. The button and the form's
 * own submit both lead to onSend, which validates the field before it starts the guarded action.
 * The action takes the address from the controller and ends in a toast on failure or in a dialog
 * on success, whose button closes the screen. While the action is busy, the footer holds the
 * progress indicator in place of the button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { AppText } from '@/ui/AppText';
import { AppBar } from '@/ui/AppBar';
import { showAnimatedMessage } from '@/ui/dialogs/dialogs';
import { EmailFieldForm } from '@/ui/fields/EmailFieldForm';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { useTextController } from '@/ui/fields/textController';
import { Page } from '@/ui/Page';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { showToast, toastLooks } from '@/ui/toast';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useTranslated } from '@/localisation/localisationConstants';
import type { RootStackParamList } from '@/navigation/routeParams';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { useApi } from '@/api/apiContext';
import { router } from '@/navigation/router';
import { requestPasswordReset } from './forgotPassword';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPasswordScreen'>;

/** Asks the service to send a password-reset e-mail, then returns to the sign-in screen. */
export function ForgotPasswordScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const t = useTranslated();
  const formKey = useFormKey();
  const emailController = useTextController();
  const api = useApi();

  const sendRequestAction = useGuardedAction(async (scope) => {
    const sent = await requestPasswordReset(api, emailController.text);
    // The screen may have gone while the request ran; without this stop the toast or the dialog
    // would come up over whatever is shown by then.
    if (!scope.shown) return;
    if (!sent) {
      showToast(t('error_occurred'), toastLooks.briefRefusalAtTop);
      return;
    }
    // The button comes back while the dialog is up: the request is over.
    void showAnimatedMessage(navigation, {
      kind: 'info',
      title: t('success'),
      description: t('check_email'),
      buttonLabel: t('close'),
      buttonColor: 'accent',
      buttonIcon: 'close',
    }).then((closedByButton) => {
      // A falsy answer from the dialog leaves the screen open, with the address still in its
      // field.
      if (closedByButton) router.closePage(navigation, route);
    });
  });

  const onSend = () => {
    // The form's submit stays reachable while the footer shows the indicator, so hiding the button
    // is not enough and busy is tested here too. It comes first so that a running request does not
    // set off another validation.
    if (sendRequestAction.busy || !formKey.validate()) return;
    sendRequestAction.run();
  };

  return (
    <Page
      appBar={<AppBar title={t('forgotten_password')} />}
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
            <AppText preset="button" style={styles.buttonText}>
              {t('send_request')}
            </AppText>
          </Pressable>
        )
      }
      testID="ForgotPasswordScreen"
    >
      <Form formKey={formKey} onSubmit={onSend}>
        <AppText preset="body" style={styles.intro}>
          {t('enter_email_request')}
        </AppText>
        <EmailFieldForm controller={emailController} />
      </Form>
    </Page>
  );
}

const useStyles = themedStyles((colors) => ({
  intro: { color: colors.text },
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    paddingVertical: spacing.xs,
    borderRadius: 15,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.onAccent, fontWeight: 'bold' },
}));
