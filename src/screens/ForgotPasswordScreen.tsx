import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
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
import { useTranslated } from '../localisation/localisationConstants';
import type { RootStackParamList } from '../routes';
import { colors } from '../theme/colors';
import { ThemeConfig } from '../theme/themeConfig';
import { Api } from '../utils/api';
import { showRequestFailure } from '../utils/requestFailure';
import { MyRouter } from '../utils/router';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPasswordScreen'>;

/** Asks the service to send a password-reset e-mail, then returns to the sign-in screen. */
export function ForgotPasswordScreen({ navigation, route }: Props) {
  const t = useTranslated();
  const formKey = useFormKey();
  const emailController = useTextController();
  const [busy, setBusy] = useState(false);
  const [api] = useState(() => new Api());
  const sending = useRef(false);

  const sendRequestAction = async () => {
    sending.current = true;
    setBusy(true);
    let status: string | undefined;
    try {
      status = await api.statusRequest({ email: emailController.text }, 'forget_password_android');
    } catch (error) {
      showRequestFailure(t, error);
      return;
    } finally {
      sending.current = false;
      setBusy(false);
    }
    if (status === 'success') {
      const closedByButton = await new Dialogs().showAnimatedMessage(navigation, {
        kind: 'info',
        title: t('success'),
        description: t('check_email'),
        buttonLabel: t('close'),
        buttonColor: ThemeConfig.lightAccent,
        buttonIcon: 'close',
      });
      if (closedByButton) MyRouter.closePage(navigation, route);
    } else {
      showToast(t('error_occurred'), errorToast('center', 2000, 15));
    }
  };

  const onSend = () => {
    if (sending.current || !formKey.validate()) return;
    void sendRequestAction();
  };

  return (
    <Page
      appBar={<CustomAppBar title={t('forgotten_password')} />}
      footer={
        busy ? (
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
