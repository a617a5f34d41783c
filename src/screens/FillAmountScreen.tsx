/*
 * Turns a typed amount into paid and received sums, and gathers what the recipient's page needs
 * next. Two requests, for payout methods and for the exchange rate, run side by side. Typing goes
 * through amountChange with the chosen mode, the currency pair and the quote, and the result fills
 * the three detail lines. Pressing "next" does not rely on those lines: handOver works from the
 * texts again, and its data is stored in the shared Kestrova instance before the next page opens.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionBar } from '../components/ActionBar';
import { AppText } from '../components/AppText';
import { CustomAppBar } from '../components/CustomAppBar';
import { detailsTextForm } from '../components/dialogs/detailsTextForm';
import { AmountFieldForm } from '../components/fields/AmountFieldForm';
import { FieldRow } from '../components/fields/FieldRow';
import { Form, useFormKey } from '../components/fields/formKey';
import { FormTextField } from '../components/fields/FormTextField';
import { useTextController, type TextController } from '../components/fields/textController';
import { useLoadFailureToast } from '../components/loadFailureToast';
import { Page } from '../components/Page';
import { PaymentMethodDropDown } from '../components/PaymentMethodDropDown';
import { ProgressIndicator } from '../components/ProgressIndicator';
import { errorToast, showToast } from '../components/toast';
import { useTranslated } from '../localisation/localisationConstants';
import type { TranslationKey } from '../localisation/translationTables';
import type { PaymentMethod } from '../models/paymentMethod';
import { SendType } from '../models/sendType';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { ThemeConfig } from '../theme/themeConfig';
import { handOver } from '../utils/amountHandOver';
import { APIRequestStatus } from '../utils/apiRequestStatus';
import { decimalText } from '../utils/decimalText';
import {
  amountChange,
  cannotExceedText,
  emptyExchangeValues,
  hasLimits,
  isSuspended,
  rateCurrencyFor,
  usableQuote,
  type Corridor,
} from '../utils/exchangeAmounts';
import { transferLimits } from '../utils/fieldLimits';
import { Functions } from '../utils/functions';
import { Kestrova } from '../utils/kestrova';
import { buildLabel, detailFieldsOf } from '../utils/payoutDetails';
import type { RootStackParamList } from '../utils/routeParams';
import { MyRouter } from '../utils/router';
import { signedInUser } from '../utils/signedInUser';
import { useLoadState } from '../utils/useLoadState';

type Props = NativeStackScreenProps<RootStackParamList, 'FillAmountScreen'>;

/** Red, large, in the middle, for long: the look of this screen's refusals. */
const refusalLook = errorToast('center', 3500, 20);

/** The destination chosen on the country chooser, which always opens this screen. */
function chosenCountry() {
  // The choice comes through the shared instance, not the route's parameters, so it must be set
  // before this page is pushed. A missing one is a mistake in the program, hence an error and not
  // a message.
  const country = Kestrova.getInstance().getCountrySelected();
  if (!country) throw new Error('the amount screen opened without a destination');
  return country;
}

/**
 * The third step of a transfer: how much, in which currency, quoted from the service's rate
 * within the currency's maximum, and how the recipient is paid out.
 */
export function FillAmountScreen({ navigation, route }: Props) {
  const t = useTranslated();
  // Destination and user are read once and kept for the life of the screen, so a later change in
  // the shared instance cannot mix two currencies in one quote.
  const [countrySelected] = useState(chosenCountry);
  const [user] = useState(signedInUser);
  const corridor: Corridor = {
    payCurrency: user.currency,
    receiveCurrency: countrySelected.currencySymbol,
  };
  // Created once, because the tiles find the selected one by identity: a fresh list of objects on
  // each render would leave no tile marked. The two lines below need at least two entries.
  const [sendTypes] = useState(() =>
    SendType.getTypes(user.currency ?? '', countrySelected.currencySymbol ?? ''),
  );
  const [selectedSendType, setSelectedSendType] = useState(sendTypes[0]);
  // The rate is stated in the other mode's currency. With the first mode selected, the line reads
  // "1", the first currency, "=", the rate, and the second currency.
  const [rateCurrency, setRateCurrency] = useState(sendTypes[1].currency);
  const [values, setValues] = useState(emptyExchangeValues);
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<PaymentMethod>();
  const formKey = useFormKey();
  const amountController = useTextController();
  const accountController = useTextController();
  const bankNameController = useTextController();
  const bankDetailsController = useTextController();

  const refuse = (key: TranslationKey) => showToast(t(key), refusalLook);

  // The two requests run together; each reply touches only its own state.
  const methodsLoad = useLoadState(
    (api) => api.getPaymentMethods({ id_country: decimalText(countrySelected.countryId) }),
    (methods) => setSelectedPaymentMethod(methods?.[0]),
  );
  const quoteLoad = useLoadState(
    (api) =>
      api.exchangeRequest({
        id_from: decimalText(user.currencyId),
        id_to: decimalText(countrySelected.currencyId),
      }),
    (exchange) => {
      // A suspended exchange ends the step: the page closes, the reason is shown, and the return
      // keeps the figures from being filled in.
      if (exchange && isSuspended(exchange)) {
        MyRouter.closePage(navigation, route);
        refuse('suspended');
        return;
      }
      // An amount typed while the quote was on its way is quoted now.
      const change = amountChange(
        amountController.text,
        selectedSendType,
        corridor,
        usableQuote(exchange),
      );
      // Any other result leaves the figures as they are and shows nothing, since the customer did
      // not type just now.
      if (change.kind === 'quoted') setValues(change.values);
    },
  );
  useLoadFailureToast(methodsLoad.apiRequestStatus);
  useLoadFailureToast(quoteLoad.apiRequestStatus);

  // The spinner shows while both requests run. Once one has settled the panel appears, so "next"
  // can be pressed with the other reply still on its way and has to check for that itself.
  const isLoading =
    methodsLoad.apiRequestStatus === APIRequestStatus.loading &&
    quoteLoad.apiRequestStatus === APIRequestStatus.loading;
  // Settled covers failure as well as success; whether there is a rate to use is told by the quote
  // alone.
  const quoteSettled = quoteLoad.apiRequestStatus !== APIRequestStatus.loading;
  const quote = usableQuote(quoteLoad.data);
  const methodsSettled = methodsLoad.apiRequestStatus !== APIRequestStatus.loading;
  // A failed or missing reply becomes an empty list. Together with methodsSettled this makes the
  // panel say that no method is available, but not while the request is still running.
  const paymentMethods = methodsLoad.data ?? [];

  // Text and figures go together, so no sums stay on screen for an amount that is gone.
  const clearExchangeData = () => {
    amountController.setText('');
    setValues(emptyExchangeValues);
  };

  const displayExchangesData = (text: string) => {
    const change = amountChange(text, selectedSendType, corridor, quote);
    switch (change.kind) {
      case 'cleared':
        return clearExchangeData();
      // The toast names the limit and its currency. The typed text is left in the field, and
      // handOver checks it again on "next".
      case 'refused':
        return showToast(cannotExceedText(t('cannot_exceed'), change.limit, change.currency), {
          ...refusalLook,
        });
      case 'quoted':
        return setValues(change.values);
      case 'noLimit':
      case 'unchanged':
        // Nothing to do on a keystroke: a currency pair without limits is already reported by the
        // standing notice.
        return;
    }
  };

  // The typed number was meant in the former mode's currency. Kept, 100 of one currency would
  // silently become 100 of the other, so the amount is cleared with the change.
  const chooseSendType = (chosen: SendType) => {
    setSelectedSendType(chosen);
    setRateCurrency(rateCurrencyFor(chosen, corridor));
    clearExchangeData();
  };

  const next = () => {
    // The form is validated first, so the amount field is checked even while a reply is
    // outstanding. In that case the press has no further effect and can be repeated.
    if (!formKey.validate() || !quoteSettled || !methodsSettled) return;
    // The details are read from the controllers at the press, whichever fields are shown; handOver
    // gets the method as well and decides what is missing.
    const outcome = handOver({
      amountText: amountController.text,
      mode: selectedSendType,
      corridor,
      quote,
      paymentMethod: selectedPaymentMethod,
      details: {
        account: accountController.text,
        bankName: bankNameController.text,
        bankDetails: bankDetailsController.text,
      },
    });
    switch (outcome.kind) {
      case 'handedOver':
        // Stored before the push, so that the data is in place when the recipient's page is
        // created.
        Kestrova.getInstance().setDataTo(outcome.dataTo);
        void MyRouter.pushPage(navigation, 'FillRecipientDetails');
        return;
      case 'refused':
        return showToast(cannotExceedText(t('cannot_exceed'), outcome.limit, outcome.currency), {
          ...refusalLook,
        });
      case 'noLimit':
        return refuse('corridor_unavailable');
      // Reached when the request has settled without a usable rate, as the check at the top
      // already turned away a press during loading.
      case 'noQuote':
        return refuse('no_quote');
      case 'noPayoutMethod':
        return refuse('no_payout_method');
      case 'missingDetails':
        return refuse('fill_pay_method');
    }
  };

  // Missing limits come first: they are known without any reply, and no rate would help. The
  // missing quote is reported only once its request has settled; otherwise the notice would flash
  // on each opening of the page.
  const notice: TranslationKey | undefined = !hasLimits(corridor)
    ? 'corridor_unavailable'
    : quoteSettled && !quote
      ? 'no_quote'
      : undefined;

  return (
    <Page
      appBar={<CustomAppBar title={`${t('send_to')} ${countrySelected.name ?? ''}`} />}
      testID="FillAmountScreen"
    >
      <View style={styles.modes} role="radiogroup">
        {sendTypes.map((sendType) => (
          <SendTypeTile
            key={sendType.label}
            sendType={sendType}
            selected={sendType === selectedSendType}
            onPress={() => chooseSendType(sendType)}
          />
        ))}
      </View>
      <Form formKey={formKey} onSubmit={next}>
        <AmountFieldForm
          controller={amountController}
          labelKey="amount"
          messageKey="enter_amount"
          onChanged={displayExchangesData}
        />
      </Form>
      <View>
        {detailsTextForm(
          t('paid_amount'),
          `${Functions.formatPrice(values.paidAmount)} ${user.currency ?? ''}`,
        )}
        {detailsTextForm(
          t('receive_amount'),
          `${Functions.formatPrice(values.receivedAmount)} ${countrySelected.currencySymbol ?? ''}`,
        )}
        {detailsTextForm(
          t('exchange_rate'),
          `1 ${selectedSendType.currency} = ${Functions.formatPrice(values.rate)} ${rateCurrency}`,
        )}
      </View>
      {notice && (
        <AppText style={styles.notice} accessibilityRole="alert" testID="amount-notice">
          {t(notice)}
        </AppText>
      )}
      <View style={styles.panel}>
        {isLoading ? (
          <ProgressIndicator color={colors.onAccent} />
        ) : (
          <>
            {buildPaymentMethodsList({
              t,
              methods: paymentMethods,
              unavailable: methodsSettled && paymentMethods.length === 0,
              selected: selectedPaymentMethod,
              onChanged: setSelectedPaymentMethod,
              controllers: {
                account: accountController,
                bankName: bankNameController,
                bankDetails: bankDetailsController,
              },
            })}
            <ActionBar label={t('next')} onPress={next} tone="white" testID="next" />
          </>
        )}
      </View>
    </Page>
  );
}

/**
 * The whole tile is one radio button. Its label joins both texts, so a screen reader hears the
 * mode and the currency together, and the drawn circle only repeats what aria-checked says.
 */
function SendTypeTile({
  sendType,
  selected,
  onPress,
}: {
  sendType: SendType;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={`${sendType.label} ${sendType.currency}`}
      onPress={onPress}
      style={styles.tile}
      testID={`sendType-${sendType.label}`}
    >
      <View style={[styles.radio, selected && styles.radioSelected]}>
        {selected && <View style={styles.radioDot} />}
      </View>
      <View style={styles.tileTexts}>
        <AppText style={styles.tileTitle}>{sendType.label}</AppText>
        <AppText style={styles.tileSubtitle}>{sendType.currency}</AppText>
      </View>
    </Pressable>
  );
}

interface PayoutBlock {
  t: (key: TranslationKey) => string;
  methods: readonly PaymentMethod[];
  /** The service offers no method, or its reply could not be used. */
  unavailable: boolean;
  /**
   * Undefined until the methods arrive, and after a reply with none; then the first method offered
   * is preselected.
   */
  selected: PaymentMethod | undefined;
  onChanged: (method: PaymentMethod) => void;
  /**
   * These belong to the screen, not to the fields. Switching from a bank to another method removes
   * the bank fields, yet their texts are there again on switching back.
   */
  controllers: { account: TextController; bankName: TextController; bankDetails: TextController };
}

/** The payout method and the detail fields it asks for. The fields keep their texts. */
function buildPaymentMethodsList({
  t,
  methods,
  unavailable,
  selected,
  onChanged,
  controllers,
}: PayoutBlock) {
  // "bank" draws two fields and "single" one; any other value draws none. The two bank fields
  // share one limit less the joining space: a limit of 100 would give floor(99 / 2) = 49 each, and
  // 49 + 1 + 49 = 99 fits.
  const fields = detailFieldsOf(selected?.methodName);
  // A label here also turns the single field into a phone field, with the phone icon and keypad.
  // Without one it is a plain text field with an empty label.
  const label = buildLabel(selected?.methodName);
  return (
    <View style={styles.payout}>
      <AppText style={styles.panelTitle}>{t('payout_method')}</AppText>
      {unavailable ? (
        <AppText style={styles.panelText}>{t('no_payout_method')}</AppText>
      ) : (
        <PaymentMethodDropDown
          methods={methods}
          selected={selected}
          onChanged={onChanged}
          label={t('payout_method')}
        />
      )}
      {!unavailable && fields === 'bank' && (
        <FieldRow>
          <FormTextField
            controller={controllers.bankName}
            label={t('bank_name')}
            icon="business-outline"
            validator={acceptAll}
            autoCapitalize="words"
            maxLength={bankFieldLimit}
            onAccent
            testID="bank_name"
          />
          <FormTextField
            controller={controllers.bankDetails}
            label={t('bank_details')}
            icon="card-outline"
            validator={acceptAll}
            maxLength={bankFieldLimit}
            onAccent
            testID="bank_details"
          />
        </FieldRow>
      )}
      {!unavailable && fields === 'single' && (
        <FormTextField
          controller={controllers.account}
          label={label ? t(label) : ''}
          icon={label ? 'phone-portrait-outline' : 'document-text-outline'}
          keyboardType={label ? 'phone-pad' : undefined}
          validator={acceptAll}
          maxLength={transferLimits.payout_mthd_det}
          onAccent
          testID="account"
        />
      )}
    </View>
  );
}

/** Bank name and details travel joined by a space, within the service's limit for both. */
const bankFieldLimit = Math.floor((transferLimits.payout_mthd_det - 1) / 2);

/** The detail fields are checked by "next" itself, not by a form. */
const acceptAll = () => undefined;

/**
 * The radio's circles need radii of half their sides, 11 of 22 and 5 of 10, so size and radius
 * change together. The tile's minimum height of 48 keeps it easy to hit, though its circle is
 * smaller.
 */
const styles = StyleSheet.create({
  modes: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 48 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: ThemeConfig.lightAccent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ThemeConfig.lightAccent },
  tileTexts: { flexShrink: 1 },
  tileTitle: { fontSize: 16, color: colors.text },
  tileSubtitle: { fontSize: 14, color: colors.textMuted },
  notice: { fontSize: 14, color: ThemeConfig.errorRed },
  panel: {
    backgroundColor: ThemeConfig.lightAccent,
    borderRadius: 8,
    padding: spacing.md,
    gap: spacing.md,
  },
  payout: { gap: spacing.xs },
  panelTitle: { fontSize: 16, fontWeight: 'bold', color: colors.onAccent },
  panelText: { fontSize: 14, color: colors.onAccent },
});
