/*
 * Loads the countries, then shows the registration form; until the list is there, only the load
 * state and a way back to sign-in are drawn. A press or a submit goes through the fields' own
 * validation, then checkSignUp for rules that span several fields, then the terms dialog, and only
 * agreeing there starts the request. The texts live in controllers that each step reads when it
 * runs, while the country is React state whose change also rewrites the phone text. The outcome is
 * a toast over the kept form, or a dialog that leads to sign-in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { LoadStateView } from '@/ui/LoadStateView';
import { AppBar } from '@/ui/AppBar';
import { LanguageSwitch } from '@/ui/LanguageSwitch';
import { CountryDropDown } from './CountryDropDown';
import { Button } from '@/ui/Button';
import { showAlert, showAnimatedMessage } from '@/ui/dialogs/dialogs';
import { ConfEmailFieldForm } from '@/ui/fields/ConfEmailFieldForm';
import { EmailFieldForm } from '@/ui/fields/EmailFieldForm';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FieldRow } from '@/ui/fields/FieldRow';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { FieldIcon } from '@/ui/fields/FormTextField';
import { PasswordFieldForm } from '@/ui/fields/PasswordFieldForm';
import { PhoneFieldForm } from '@/ui/fields/PhoneFieldForm';
import { useTextController } from '@/ui/fields/textController';
import { TextFieldForm } from '@/ui/fields/TextFieldForm';
import { FormCard } from '@/ui/FormCard';
import { Page } from '@/ui/Page';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { TermsDialog } from './TermsDialog';
import { TextLink } from '@/ui/TextLink';
import { showRequestFailure } from '@/ui/requestFailureToast';
import { showToast, toastLooks } from '@/ui/toast';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useTranslated } from '@/localisation/localisationConstants';
import type { Country } from '@/models/country';
import type { RootStackParamList } from '@/navigation/routeParams';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import type { Api } from '@/api/api';
import { useApi } from '@/api/apiContext';
import { ApiError } from '@/api/apiError';
import { APIRequestStatus } from '@/state/apiRequestStatus';
import { signUpLimits } from '@contract/fieldLimits';
import { launchURL } from '@/platform/webPages';
import { router } from '@/navigation/router';
import { checkSignUp, countryIdText, register } from './signUp';
import { useLoadState } from '@/hooks/useLoadState';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpScreen'>;

/** The countries a customer may live in; none at all is a failed load, as nothing could be chosen. */
async function fetchCountries(api: Api): Promise<Country[]> {
  const countries = await api.getCountries();
  // The optional chain sends a missing list the same way as an empty one. Throwing makes the load
  // fail, so the customer gets the error view with its retry and not a form without countries.
  // Past this line the list has at least one entry.
  if (!countries?.length) throw new ApiError('bad-data', 'get_countries: the list is empty');
  return countries;
}

/** A new customer registers with the service, then signs in on the sign-in screen. */
export function SignUpScreen({ navigation }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const t = useTranslated();
  const formKey = useFormKey();
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const confirmEmail = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const confirmPassword = useTextController();
  const town = useTextController();
  const postalBox = useTextController();
  const address1 = useTextController();
  const address2 = useTextController();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmPasswordHidden, setConfirmPasswordHidden] = useState(true);
  // Undefined until the countries have loaded, which is why the code that uses it has to accept a
  // missing country.
  const [selectedCountry, setSelectedCountry] = useState<Country>();
  const api = useApi();

  // Used both when the list arrives and when the customer chooses, so the country and the phone
  // prefix change together on either path. A caller that set the state directly would leave the
  // old prefix in the field.
  const selectCountry = useCallback(
    (country: Country | undefined) => {
      setSelectedCountry(country);
      // Replaces the whole text and does not swap the prefix alone: '+1 555 0100' becomes '+257'
      // when Burundi is chosen. No country, or one without a prefix, empties the field.
      phone.setText(country?.prefixe ?? '');
    },
    [phone],
  );

  // Selects the first country as soon as the list arrives, so the form opens with a country and
  // its prefix in place. list[0] exists because fetchCountries rejects an empty list.
  const countries = useLoadState(fetchCountries, (list) => selectCountry(list[0]));

  const signUpAction = useGuardedAction(async (scope) => {
    // The keys are the names the service expects. The confirmation entries are left out: they have
    // done their work in checkSignUp before the dialog opened.
    const outcome = await register(api, {
      firstname: firstName.text,
      lastname: lastName.text,
      email: email.text,
      password: password.text,
      country: countryIdText(selectedCountry),
      town: town.text,
      adresse1: address1.text,
      adresse2: address2.text,
      telephone: phone.text,
      boitepost: postalBox.text,
    });
    // Leaving the screen does not undo a registration the service has already accepted; it only
    // drops the message about it.
    if (!scope.shown) return;
    // An address already in use has its own text and toast look, apart from the other refusals.
    if (outcome.kind === 'exists') {
      showToast(t('email_exist'), toastLooks.addressTaken);
    } else if (outcome.kind === 'refused') {
      // The service's own words come first; the general text stands in when the reply brought
      // none.
      showToast(outcome.message ?? t('error_occurred'), toastLooks.failure);
    } else {
      // The button comes back under the dialog: the request is over.
      void showAnimatedMessage(navigation, {
        kind: 'success',
        title: t('success'),
        description: outcome.message ?? '',
        buttonLabel: t('sign_in'),
        buttonColor: 'success',
        buttonIcon: 'checkmark',
      }).then((toSignIn) => {
        // Replaces this screen, so going back from sign-in does not return to the finished form.
        // If the dialog closes with a falsy answer, the form stays with its entries.
        if (toSignIn) router.pushPageReplacement(navigation, 'SignInScreen');
      });
    }
  });

  const confirmTermsAndConditions = () => {
    // Nothing waits for the dialog's result, because its buttons do the work: the request starts
    // in onAgree, and cancelling merely closes.
    void showAlert(
      navigation,
      ({ close }) => (
        <TermsDialog
          onReadPolicy={() => {
            // The dialog is not closed here, so the customer comes back to the question after
            // reading. Nothing awaits the promise, so the failure is caught on the spot; otherwise
            // it would be an unhandled rejection and the customer would see nothing.
            launchURL().catch((error: unknown) => showRequestFailure(t, error));
          }}
          onCancel={() => close()}
          onAgree={() => {
            // The request is started but not awaited, so the dialog closes at once and the form
            // beneath shows the indicator while the request runs.
            signUpAction.run();
            close();
          }}
        />
      ),
      t('privacy_policy'),
    );
  };

  const onSignUp = () => {
    // Submitting the form also leads here while the button is hidden, so busy is tested before
    // anything else. Stopping here also keeps a second terms dialog from opening during a request.
    if (signUpAction.busy || !formKey.validate()) return;
    const check = checkSignUp(
      {
        email: email.text,
        confirmEmail: confirmEmail.text,
        password: password.text,
        confirmPassword: confirmPassword.text,
        postalBox: postalBox.text,
      },
      selectedCountry,
    );
    if (check.kind === 'refused') {
      // The refusal brings both its text key and its toast look, so a new rule in checkSignUp
      // needs no change here.
      showToast(t(check.key), check.toast);
    } else {
      confirmTermsAndConditions();
    }
  };

  // Replaces and does not push, so moving between sign-in and sign-up does not pile up screens. It
  // also works when no route lies beneath this one.
  const toSignIn = () => router.pushPageReplacement(navigation, 'SignInScreen');
  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render. The test on data also tells the compiler that the list is present
  // from here on.
  if (countries.apiRequestStatus !== APIRequestStatus.loaded || !countries.data) {
    return (
      <Page
        body="fixed"
        appBar={<AppBar title={t('sign_up')} onBack={toSignIn} />}
        testID="SignUpScreen"
      >
        <LoadStateView
          apiRequestStatus={countries.apiRequestStatus}
          reload={countries.reload}
          child={null}
        />
      </Page>
    );
  }
  // Held in its own constant because the narrowing of countries.data does not reach into the
  // function below, where the type would again allow undefined.
  const countryList = countries.data;

  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, and the drop-down would be remounted and lose its state.
  const buildCountryPicker = () => (
    <View style={styles.picker}>
      <FieldIcon name="flag-outline" />
      <View style={styles.pickerEntry}>
        <FieldLabel text={t('country')} />
        <CountryDropDown
          countries={countryList}
          selected={selectedCountry}
          onChanged={selectCountry}
          label={`${t('country')} (${t('label_choose_country')})`}
        />
      </View>
    </View>
  );

  // The button sits outside the form, so it and the form's submit are both given onSignUp. The
  // postal box has no error message key because the need for it depends on the country, which
  // checkSignUp decides. Each confirmation field takes the length limit of the field it repeats,
  // as a shorter one could make a match impossible.
  return (
    <Page centred testID="SignUpScreen">
      <LanguageSwitch />
      <FormCard>
        <Form formKey={formKey} onSubmit={onSignUp}>
          <AppText preset="heading" accessibilityRole="header" style={styles.title}>
            {t('sign_up')}
          </AppText>
          <AppText preset="label" style={styles.section}>
            {t('user_details')}
          </AppText>
          <View style={styles.divider} />
          <FieldRow>
            <TextFieldForm
              controller={firstName}
              icon="person-outline"
              labelKey="first_name"
              errorMessageKey="enter_first_name"
              maxLength={signUpLimits.firstname}
            />
            <TextFieldForm
              controller={lastName}
              icon="person-outline"
              labelKey="last_name"
              errorMessageKey="enter_last_name"
              maxLength={signUpLimits.lastname}
            />
          </FieldRow>
          <EmailFieldForm controller={email} maxLength={signUpLimits.email} />
          <ConfEmailFieldForm controller={confirmEmail} maxLength={signUpLimits.email} />
          <FieldRow>
            {buildCountryPicker()}
            <PhoneFieldForm controller={phone} maxLength={signUpLimits.telephone} />
          </FieldRow>
          <FieldRow>
            <TextFieldForm
              controller={address1}
              icon="location-outline"
              labelKey="address1"
              errorMessageKey="enter_address"
              maxLength={signUpLimits.adresse1}
            />
            <TextFieldForm
              controller={address2}
              icon="location-outline"
              labelKey="address2"
              errorMessageKey="enter_address"
              maxLength={signUpLimits.adresse2}
            />
          </FieldRow>
          <FieldRow>
            <TextFieldForm
              controller={town}
              icon="location-outline"
              labelKey="town"
              errorMessageKey="enter_address"
              maxLength={signUpLimits.town}
            />
            <TextFieldForm
              controller={postalBox}
              icon="mail-outline"
              labelKey="code_box"
              maxLength={signUpLimits.boitepost}
            />
          </FieldRow>
          <FieldRow>
            <PasswordFieldForm
              controller={password}
              hidden={passwordHidden}
              toggle={() => setPasswordHidden((hidden) => !hidden)}
              label={t('password')}
              autoComplete="new-password"
              maxLength={signUpLimits.password}
              testID="password"
            />
            <PasswordFieldForm
              controller={confirmPassword}
              hidden={confirmPasswordHidden}
              toggle={() => setConfirmPasswordHidden((hidden) => !hidden)}
              label={t('confirm_password')}
              autoComplete="new-password"
              maxLength={signUpLimits.password}
              testID="confirm_password"
            />
          </FieldRow>
        </Form>
        <View style={styles.action}>
          {signUpAction.busy ? (
            <ProgressIndicator />
          ) : (
            <Button
              label={t('sign_up')}
              backgroundColor={colors.accent}
              onPress={onSignUp}
              testID="sign_up"
            />
          )}
        </View>
        <TextLink
          text={t('already_account')}
          strong={t('sign_in')}
          onPress={toSignIn}
          testID="to_sign_in"
        />
      </FormCard>
    </Page>
  );
}

/**
 * In the picker, flex with a minWidth of 0 lets the drop-down take the space beside the icon and
 * shrink with the row, so a long country name does not widen it.
 */
const useStyles = themedStyles((colors) => ({
  title: { fontWeight: 'bold', marginBottom: spacing.xxs },
  section: { color: colors.textMuted, marginTop: spacing.xs },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerStrong,
    marginBottom: spacing.xxs,
  },
  picker: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.xs,
    marginVertical: spacing.xxs,
  },
  pickerEntry: { flex: 1, minWidth: 0 },
  action: { alignItems: 'center' },
}));
