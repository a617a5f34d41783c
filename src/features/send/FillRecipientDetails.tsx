import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ActionBar } from './ActionBar';
import { AppText } from '@/ui/AppText';
import { AppBar } from '@/ui/AppBar';
import { askToCheckTransfers, tellTransferMade, tellTransferNotMade } from './transferMessages';
import { EmailFieldForm } from '@/ui/fields/EmailFieldForm';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { PhoneFieldForm } from '@/ui/fields/PhoneFieldForm';
import { TextController, useTextController } from '@/ui/fields/textController';
import { TextFieldForm } from '@/ui/fields/TextFieldForm';
import { LoadingView } from '@/ui/LoadingView';
import { useLoadFailureToast } from '@/hooks/useLoadFailureToast';
import { Page } from '@/ui/Page';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { RecipientDropDown } from './RecipientDropDown';
import { showToast, toastLooks } from '@/ui/toast';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useDemoLocalisation } from '@/localisation/demoLocalisation';
import { useTranslated } from '@/localisation/localisationConstants';
import { Recipient } from '@/models/recipient';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { useApi } from '@/api/apiContext';
import { APIRequestStatus } from '@/state/apiRequestStatus';
import { recipientPrefill, type RecipientPrefill } from './sendAgain';
import { savedRecipientsFor } from './sendRequests';
import { transferLimits } from '@contract/fieldLimits';
import { showPrice } from './priceText';
import { appLanguage, showRateLine, withCurrency } from '@/localisation/numberFormat';
import { payoutMethodName } from '@/localisation/payoutMethodName';
import { transferRefusalText } from './transferRefusal';
import { showTransactionDetailsDialog } from './TransactionDetailsDialog';
import type { RootStackParamList } from '@/navigation/routeParams';
import { router } from '@/navigation/router';
import { signedInUser } from '@/state/signedInUser';
import { useSendFlow, type SendFlow } from './sendFlow';
import { restoredRecipient } from './draftEntries';
import { transferFields } from './transferRequest';
import { confirmationRows } from './transferConfirmation';
import { newFigures } from './requote';
import { checkTransfer, prepareTransfer, sendTransfer } from './transferSending';
import { useLoadState } from '@/hooks/useLoadState';
import { useCustomerDataChanged } from '@/hooks/useCustomerQuery';
import { customerData } from '@/state/serverState';
import { useShown } from '@/hooks/useShown';

type Props = NativeStackScreenProps<RootStackParamList, 'FillRecipientDetails'>;

/** Navigation actions that a back key or back gesture sends. */
const leavingActions: readonly string[] = ['GO_BACK', 'POP'];

/** The service's refusals can be long: red, in the middle, for long enough to read. */
const refusalLook = toastLooks.longRefusal;

/** What the amount screen handed over, which always opens this screen. */
function handedOver(flow: SendFlow) {
  const { quoted, country, again } = flow;
  if (!quoted || !country) throw new Error('the recipient screen opened without a transfer');
  return { quoted, countrySelected: country, again };
}

/**
 * The fourth step of a transfer: who receives the money, a saved recipient or a new one; the
 * confirmation; the transfer's creation on the service.
 */
export function FillRecipientDetails({ navigation, route }: Props) {
  const styles = useStyles();
  const t = useTranslated();
  const api = useApi();
  const shown = useShown();
  const lang = useDemoLocalisation()?.locale.languageCode ?? 'en';
  const language = appLanguage(lang);
  const flow = useSendFlow();
  const [{ countrySelected, again, quoted: handed }] = useState(() => handedOver(flow));
  // The figures confirmed: the amount screen's, until a new quote takes their place.
  const quoted = useRef(handed);
  const [user] = useState(signedInUser);
  // The recipient kept when the app stopped in this send, opened again on this step.
  const [kept] = useState(() => (route.params?.restored ? flow.kept()?.recipient : undefined));
  /** Set once the saved recipients are in and the entries to start from entered. */
  const entriesIn = useRef(false);
  const [newRecipient] = useState(Recipient.newRecipient);
  const [selectedRecipient, setSelectedRecipient] = useState(newRecipient);
  const formKey = useFormKey();
  const firstNameController = useTextController();
  const lastNameController = useTextController();
  const emailController = useTextController();
  const [phoneController] = useState(() => {
    const controller = new TextController();
    controller.setText(countrySelected.prefixe ?? '');
    return controller;
  });

  /** A transfer sent again: its saved recipient chosen, or the form filled with its own. */
  const startFrom = (prefill: RecipientPrefill) => {
    if (prefill.kind === 'saved') return fillData(prefill.recipient);
    firstNameController.setText(prefill.firstname);
    lastNameController.setText(prefill.lastname);
    phoneController.setText(prefill.phone);
  };

  const fillData = (recipient: Recipient) => {
    setSelectedRecipient(recipient);
    firstNameController.setText(recipient.firstname ?? '');
    lastNameController.setText(recipient.lastname ?? '');
    emailController.setText(recipient.email ?? '');
    // The new-recipient entry starts the number with the destination's dial prefix again.
    phoneController.setText(
      recipient === newRecipient ? (countrySelected.prefixe ?? '') : (recipient.mobileNumber ?? ''),
    );
  };

  const recipientsLoad = useLoadState(
    (loadApi) => savedRecipientsFor(loadApi, user, countrySelected, handed.paymentMethodId),
    (saved) => {
      entriesIn.current = true;
      setSelectedRecipient(newRecipient);
      if (again) startFrom(recipientPrefill(again, saved, countrySelected.prefixe ?? ''));
      else if (kept) {
        setSelectedRecipient(restoredRecipient(kept, saved) ?? newRecipient);
        firstNameController.setText(kept.firstName);
        lastNameController.setText(kept.lastName);
        emailController.setText(kept.email);
        phoneController.setText(kept.phone);
      }
    },
  );
  useLoadFailureToast(recipientsLoad.apiRequestStatus);
  const isLoading = recipientsLoad.apiRequestStatus === APIRequestStatus.loading;
  const recipientEntries = [newRecipient, ...(recipientsLoad.data ?? [])];

  // Every entry is kept in the draft as it changes, so that a stop of the app loses none.
  useEffect(() => {
    const keep = () => {
      if (!entriesIn.current) return;
      flow.keep((draft) => ({
        ...draft,
        recipient: {
          savedId: selectedRecipient.id ?? 0,
          firstName: firstNameController.text,
          lastName: lastNameController.text,
          email: emailController.text,
          phone: phoneController.text,
        },
      }));
    };
    keep();
    const stops = [firstNameController, lastNameController, emailController, phoneController].map(
      (controller) => controller.subscribe(keep),
    );
    return () => stops.forEach((stop) => stop());
  });

  // Going back to the amount is where a restart opens the send again.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!leavingActions.includes(event.data.action.type)) return;
        flow.keep((draft) => (draft.step === 'recipient' ? { ...draft, step: 'amount' } : draft));
      }),
    [navigation, flow],
  );

  /** The eighteen fields as entered now. */
  const enteredFields = () =>
    transferFields({
      user,
      country: countrySelected,
      quoted: quoted.current,
      lang,
      recipient: {
        firstName: firstNameController.text,
        lastName: lastNameController.text,
        email: emailController.text,
        phone: phoneController.text,
      },
      selectedRecipient,
    });

  const showInstructions = async (
    description: 'transaction_request_success' | 'transfer_found',
  ) => {
    // However the message is closed, the back key included: the form under it has been sent, and
    // its "next" would confirm a second transfer.
    await tellTransferMade(navigation, t, description);
    if (shown.current) void router.pushPage(navigation, 'PaymentOptionScreen');
  };

  // A transfer made is a new row in the transfer lists, and its recipient may be a new one.
  const markChanged = useCustomerDataChanged();
  const markSent = () => {
    markChanged(customerData.transactions);
    markChanged(customerData.recipients);
  };

  /** Looks among the recent transfers for one whose reply was lost; `afterwards` if none. */
  const checkAction = useGuardedAction(async (scope, afterwards?: () => void) => {
    const result = await checkTransfer(flow.intents, api, enteredFields());
    if (result.kind === 'found') {
      markSent();
      flow.made(result.reference, quoted.current);
    }
    if (!scope.shown) return;
    if (result.kind === 'found') {
      // A confirmation still open under the question, from a send whose reply was lost.
      closeConfirmation.current?.();
      return void showInstructions('transfer_found');
    }
    const understood = await tellTransferNotMade(navigation, t);
    if (understood && scope.shown) afterwards?.();
  });

  const offerCheck = async (afterwards?: () => void) => {
    const look = await askToCheckTransfers(navigation, t);
    if (look && shown.current) checkAction.run(afterwards);
  };

  /** Set by a send the service refused at figures a new quote has replaced. */
  const requoted = useRef(false);
  /** Closes the confirmation being sent from, which its result then takes the place of. */
  const closeConfirmation = useRef<() => void>(undefined);

  /**
   * "send" in the confirmation. The fields are read as they are when it is tapped; the dialog
   * over them keeps them as they were confirmed, so they keep the confirmation's key.
   */
  const createAction = useGuardedAction(async (scope) => {
    const result = await sendTransfer(flow.intents, api, enteredFields());
    if (result.kind === 'created' || result.kind === 'found') {
      markSent();
      flow.made(result.reference, quoted.current);
    }
    if (!scope.shown) return;
    // The result replaces the confirmation: nothing beneath it can confirm the transfer again.
    if (result.kind === 'created' || result.kind === 'found') closeConfirmation.current?.();
    switch (result.kind) {
      case 'created':
        return void showInstructions('transaction_request_success');
      case 'found':
        return void showInstructions('transfer_found');
      case 'refused': {
        // The rate may have moved since the quote: the same amount under the new one is shown
        // to be confirmed, a new transfer with its own key.
        const figures = await newFigures(api, user, countrySelected, quoted.current);
        if (!scope.shown) return;
        if (!figures) {
          // The fields' rules are the service's: the field a refusal names shows its message.
          formKey.validate();
          return void showToast(transferRefusalText(t, result.message), refusalLook);
        }
        quoted.current = figures;
        flow.quoted = figures;
        requoted.current = true;
        return;
      }
      case 'unknown':
        return void offerCheck();
    }
  });

  /**
   * Confirms the fields as entered now. After a lost reply the same transfer, sent from this
   * tab, another or an earlier run, is looked for before it can be confirmed again. A send at
   * figures a new quote has since replaced closes the confirmation and confirms anew.
   */
  async function confirm(figuresChanged: boolean): Promise<void> {
    const intent = await prepareTransfer(flow.intents, api, enteredFields());
    if (!shown.current) return;
    const current = quoted.current;
    const rows = confirmationRows({
      name: `${firstNameController.text} ${lastNameController.text}`,
      email: emailController.text,
      phone: phoneController.text,
      payoutMethod: payoutMethodName(t, current.paymentMethodName),
      payoutDetails: current.paymentDetails,
      totalToPay: withCurrency(showPrice(current.amountFrom, language), user.currency, language),
      recipientGets: withCurrency(
        showPrice(current.amountTo, language),
        countrySelected.currencySymbol,
        language,
      ),
      rate: showRateLine(current.rateText, language),
    });
    const open = () =>
      void showTransactionDetailsDialog(navigation, {
        rows: rows.map((row) => ({ label: t(row.label), value: row.value })),
        notice: figuresChanged ? t('rate_changed') : undefined,
        send: async (close) => {
          closeConfirmation.current = close;
          await createAction.run();
          if (!requoted.current) return;
          requoted.current = false;
          close();
          if (shown.current) await confirm(true);
        },
      });
    if (intent.state === 'unknown') void offerCheck(open);
    else open();
  }

  const confirmAction = useGuardedAction(async (_scope, figuresChanged: boolean) =>
    confirm(figuresChanged),
  );

  const next = () => {
    if (!formKey.validate()) return;
    void confirmAction.run(false);
  };

  const footer =
    createAction.busy || checkAction.busy ? (
      <ProgressIndicator testID="creating" />
    ) : isLoading ? undefined : (
      <ActionBar label={t('next')} onPress={next} tone="accent" testID="next" />
    );

  return (
    <Page
      appBar={<AppBar title={t('recipient_details')} />}
      footer={footer}
      body={isLoading ? 'fixed' : 'scroll'}
      testID="FillRecipientDetails"
    >
      {isLoading ? (
        <LoadingView />
      ) : (
        <>
          <Form formKey={formKey} onSubmit={next}>
            <RecipientDropDown
              recipients={recipientEntries}
              selected={selectedRecipient}
              onChanged={fillData}
            />
            <TextFieldForm
              controller={firstNameController}
              icon="person-outline"
              labelKey="first_name"
              errorMessageKey="enter_first_name"
              maxLength={transferLimits.recfname}
            />
            <TextFieldForm
              controller={lastNameController}
              icon="person-outline"
              labelKey="last_name"
              errorMessageKey="enter_last_name"
              maxLength={transferLimits.reclname}
            />
            <PhoneFieldForm controller={phoneController} maxLength={transferLimits.rec_phone} />
            <View>
              <EmailFieldForm
                controller={emailController}
                maxLength={transferLimits.rec_email}
                optional
              />
              <AppText preset="note" style={styles.optional}>
                {t('email_address_optional')}
              </AppText>
            </View>
          </Form>
        </>
      )}
    </Page>
  );
}

const useStyles = themedStyles((colors) => ({
  optional: { color: colors.note, marginLeft: spacing.xl + spacing.xs },
}));
