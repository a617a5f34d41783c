/*
 * Edits a copy of a recipient that arrives as a route parameter and sends the result to the
 * service. Each field has a text controller filled once from that recipient; saving validates the
 * form, reads the controllers and acts on the kind of outcome. A refusal keeps the page open,
 * while a saved or vanished recipient marks the recipients list as changed and leads back. The
 * countries are loaded beside this, only for the dial prefix.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { useApi } from '@/api/apiContext';
import { useCustomerDataChanged, useSignedInCustomerId } from '@/hooks/useCustomerQuery';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useLoadState } from '@/hooks/useLoadState';
import { useTranslated } from '@/localisation/localisationConstants';
import type { RootStackParamList } from '@/navigation/routeParams';
import type { AppNavigation } from '@/navigation/router';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themeColors';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { showSuccessMessage } from '@/ui/dialogs/dialogs';
import { EmailFieldForm } from '@/ui/fields/EmailFieldForm';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { PhoneFieldForm } from '@/ui/fields/PhoneFieldForm';
import { TextController } from '@/ui/fields/textController';
import { TextFieldForm } from '@/ui/fields/TextFieldForm';
import { FlatActionButton } from '@/ui/FlatActionButton';
import { FormCard } from '@/ui/FormCard';
import { Page } from '@/ui/Page';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { showToast, toastLooks } from '@/ui/toast';
import { transferLimits } from '@contract/fieldLimits';
import { recipientsKey } from './listQueries';
import { destinationOf, entryOf, updateRecipient } from './recipientEdit';

/**
 * A controller that already holds the saved text when its field is first drawn.
 */
const controllerWith = (text: string) => {
  const controller = new TextController();
  controller.setText(text);
  return controller;
};

/**
 * Corrects a saved recipient: names, phone and e-mail, under the rules of the recipient screen of
 * a transfer. Transfers made before keep the recipient as it was then.
 */
export function EditRecipientScreen() {
  const t = useTranslated();
  const styles = useStyles();
  const api = useApi();
  const navigation = useNavigation<AppNavigation>();
  // The recipient comes from the page that opened this one and is not loaded again here, so the
  // service may meanwhile have deleted it; the "gone" outcome covers that.
  const { recipient } = useRoute<RouteProp<RootStackParamList, 'EditRecipientScreen'>>().params;
  const userId = useSignedInCustomerId();
  const markChanged = useCustomerDataChanged();
  const formKey = useFormKey();
  // The initialiser runs once, so the same controllers last for the life of the page. Built anew
  // at each render, they would put the saved values back over what was typed.
  const [fields] = useState(() => {
    const entry = entryOf(recipient);
    return {
      firstName: controllerWith(entry.firstName),
      lastName: controllerWith(entry.lastName),
      email: controllerWith(entry.email),
      phone: controllerWith(entry.phone),
    };
  });
  // The destination's dial prefix, for the note under the phone; without it, no note.
  const countries = useLoadState(
    (loadApi) => loadApi.getCountries(),
    (list) => {
      // Only a blank phone gets the prefix: '' becomes '+257' for Burundi, while '+25779123456'
      // stays. The check reads the field when the countries arrive, so a number typed during the
      // load is kept as well.
      const prefix = destinationOf(list, recipient.countryName)?.prefixe;
      if (prefix && fields.phone.text.trim() === '') fields.phone.setText(prefix);
    },
  );
  // Worked out again at each render, so the note appears once the countries are there. A country
  // that is not found or has no prefix leaves the note out.
  const destination = destinationOf(countries.data, recipient.countryName);

  // Runs one save from the request to its outcome; the form has to be validated before, since
  // nothing is checked here.
  const save = useGuardedAction(async (scope) => {
    const outcome = await updateRecipient(api, userId, recipient.id ?? 0, {
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      email: fields.email.text,
      phone: fields.phone.text,
    });
    // The page may have been left while the request ran. Without this check, goBack could then
    // close whichever page is on top.
    if (!scope.shown) return;
    if (outcome.kind === 'refused') {
      // The service's reason is preferred, with a general text when it gives none. The list is not
      // marked as changed, because nothing was saved.
      showToast(outcome.message ?? t('error_occurred'), toastLooks.formRefusalToRead);
      return;
    }
    // Needed for both remaining outcomes: an updated recipient and a vanished one each leave the
    // loaded list out of date.
    markChanged(recipientsKey);
    if (outcome.kind === 'gone') {
      showToast(t('recipient_gone'), toastLooks.formRefusalToRead);
      navigation.goBack();
      return;
    }
    // Going back is left to the message's callback, so this page stays beneath until the customer
    // has answered it.
    void showSuccessMessage(navigation, t('recipient_updated'), () => navigation.goBack());
  });

  // Serves both the button and the form's own submit. The submit can still come while the
  // indicator has replaced the button, so a running save is tested first, and the fields are not
  // validated again during it.
  const onSave = () => {
    if (save.busy || !formKey.validate()) return;
    void save.run();
  };

  return (
    <Page
      appBar={<AppBar title={t('edit_recipient')} />}
      footer={
        save.busy ? (
          <ProgressIndicator />
        ) : (
          <FlatActionButton label={t('save')} onPress={onSave} testID="save_recipient" />
        )
      }
      testID="EditRecipientScreen"
    >
      <FormCard>
        <Form formKey={formKey} onSubmit={onSave}>
          <TextFieldForm
            controller={fields.firstName}
            icon="person-outline"
            labelKey="first_name"
            errorMessageKey="enter_first_name"
            maxLength={transferLimits.recfname}
          />
          <TextFieldForm
            controller={fields.lastName}
            icon="person-outline"
            labelKey="last_name"
            errorMessageKey="enter_last_name"
            maxLength={transferLimits.reclname}
          />
          <View>
            <PhoneFieldForm controller={fields.phone} maxLength={transferLimits.rec_phone} />
            {destination?.prefixe ? (
              <AppText preset="note" style={styles.note} testID="phone_prefix_note">
                {t('recipient_phone_prefix', {
                  country: destination.name ?? '',
                  prefix: destination.prefixe,
                })}
              </AppText>
            ) : null}
          </View>
          <View>
            <EmailFieldForm
              controller={fields.email}
              maxLength={transferLimits.rec_email}
              optional
            />
            <AppText preset="note" style={styles.note}>
              {t('email_address_optional')}
            </AppText>
          </View>
        </Form>
      </FormCard>
    </Page>
  );
}

/**
 * One indent for both notes, under the phone and under the e-mail field, so that they line up.
 */
const useStyles = themedStyles((colors) => ({
  note: { color: colors.note, marginLeft: spacing.xl + spacing.xs },
}));
