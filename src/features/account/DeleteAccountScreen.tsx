/*
 * Asks for the password and has the account deleted, then acts on one of three outcomes: a
 * refusal, a deletion offered on the web site only, or success. The button and the form's submit
 * both enter through `onDelete`, which validates before it starts the guarded action. That
 * action's `busy` flag swaps the button for a spinner while it runs. A failed request arrives as
 * an exception and not as an outcome, so it is handled apart.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { AppText } from '@/ui/AppText';
import { AppBar } from '@/ui/AppBar';
import { showAnimatedMessage } from '@/ui/dialogs/dialogs';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { PasswordFieldForm } from '@/ui/fields/PasswordFieldForm';
import { useTextController } from '@/ui/fields/textController';
import { FlatActionButton } from '@/ui/FlatActionButton';
import { FormCard } from '@/ui/FormCard';
import { Page } from '@/ui/Page';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { showRequestFailure } from '@/ui/requestFailureToast';
import { showToast, toastLooks } from '@/ui/toast';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { deleteAccount } from './accountDeletion';
import { useApi } from '@/api/apiContext';
import { signedInCustomerId } from '@/state/signedInUser';
import { launchURL } from '@/platform/webPages';
import { router, type AppNavigation } from '@/navigation/router';

/**
 * "Delete my account": says what goes and what stays, takes the password again, and deletes the
 * account on the service; the device then forgets the customer and shows the sign-in screen. A
 * service that deletes accounts on its web site only gets its page opened instead.
 */
export function DeleteAccountScreen() {
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  const t = useTranslated();
  const api = useApi();
  const formKey = useFormKey();
  // `signedInCustomerId` is passed uncalled, so React runs it on the first render only. The id
  // therefore stays the same on later renders, even once the device has forgotten the customer.
  const [userId] = useState(signedInCustomerId);
  const passwordController = useTextController();
  const [hidden, setHidden] = useState(true);

  const deleteAction = useGuardedAction(async (scope) => {
    let outcome;
    // Only the request stands inside the `try`, so an error from a later dialog or page opening is
    // not reported as a failed request. Returning from the `catch` ends the action, which brings
    // the button back with the password still in the field.
    try {
      outcome = await deleteAccount(api, userId, passwordController.text);
    } catch (error) {
      if (scope.shown) showRequestFailure(t, error);
      return;
    }
    if (outcome.kind === 'refused') {
      if (scope.shown) {
        // The service's own words come first; the general text is used when the refusal carries
        // none.
        showToast(outcome.message ?? t('error_occurred'), toastLooks.accountRefusal);
      }
    } else if (outcome.kind === 'onWebSite') {
      // If the page cannot be opened, the toast says so and the `return` skips the dialog, which
      // would otherwise speak of a web page the customer never got.
      try {
        await launchURL('deleteAccount');
      } catch {
        showToast(t('error_occurred'), toastLooks.accountRefusal);
        return;
      }
      // Nothing is reset after this dialog: the account still exists at this point, so the
      // customer stays signed in.
      await showAnimatedMessage(navigation, {
        kind: 'info',
        title: t('delete_account'),
        description: t('delete_account_on_web'),
        buttonLabel: t('close'),
        buttonColor: 'accent',
        buttonIcon: 'close',
      });
    } else {
      // The account is gone and the device has forgotten it: every page of it goes too.
      const confirmed = await showAnimatedMessage(navigation, {
        kind: 'success',
        title: t('success'),
        description: t('account_deleted'),
        buttonLabel: t('close'),
        buttonColor: 'success',
        buttonIcon: 'checkmark',
      });
      if (confirmed) router.resetTo('SignInScreen');
    }
  });

  const onDelete = () => {
    // The spinner replaces the button, but the form can still be submitted from the field, so
    // `busy` is checked here as well to keep a second request from starting. An empty password
    // fails `validate()` and nothing is sent.
    if (deleteAction.busy || !formKey.validate()) return;
    deleteAction.run();
  };

  return (
    <Page
      appBar={<AppBar title={t('delete_account')} />}
      footer={
        deleteAction.busy ? (
          <ProgressIndicator />
        ) : (
          <FlatActionButton
            label={t('delete_account')}
            onPress={onDelete}
            testID="delete_account"
          />
        )
      }
      testID="DeleteAccountScreen"
    >
      <AppText preset="body" style={styles.explanation}>
        {t('delete_account_explained')}
      </AppText>
      <FormCard>
        <Form formKey={formKey} onSubmit={onDelete}>
          <AppText preset="label" style={styles.prompt}>
            {t('delete_account_password')}
          </AppText>
          <PasswordFieldForm
            controller={passwordController}
            hidden={hidden}
            toggle={() => setHidden((flag) => !flag)}
            label={t('password')}
            testID="password"
          />
        </Form>
      </FormCard>
    </Page>
  );
}

/**
 * `themedStyles` gives a hook, which the component calls as `useStyles()`; the colours are handed
 * in by it instead of being imported as constants.
 */
const useStyles = themedStyles((colors) => ({
  explanation: { color: colors.text, marginBottom: spacing.md },
  prompt: { color: colors.textMuted },
}));
