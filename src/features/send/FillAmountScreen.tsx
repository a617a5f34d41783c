import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ActionBar } from './ActionBar';
import { AppText } from '@/ui/AppText';
import { AppBar } from '@/ui/AppBar';
import { AmountFieldForm } from '@/ui/fields/AmountFieldForm';
import { Form, useFormKey } from '@/ui/fields/formKey';
import { useTextController } from '@/ui/fields/textController';
import { ErrorView } from '@/ui/ErrorView';
import { Page } from '@/ui/Page';
import { SendTypeChoice } from './SendTypeChoice';
import { PaymentMethodsList } from './PaymentMethodsList';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { QuoteRows, useExchangeValuesController } from './QuoteRows';
import { showToast, toastLooks } from '@/ui/toast';
import { useTranslated, type TextValues } from '@/localisation/localisationConstants';
import { appLanguage } from '@/localisation/numberFormat';
import { useDemoLocalisation } from '@/localisation/demoLocalisation';
import type { TranslationKey } from '@/localisation/translationTables';
import type { Exchange } from '@/models/exchange';
import type { PaymentMethod } from '@/models/paymentMethod';
import { SendType } from '@/models/sendType';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import {
  amountFieldError,
  amountRefusalText,
  keepAmount,
  minimumText,
  type RefusedSeparator,
} from './amountEntry';
import { plainAmountText } from './amountText';
import { handOver } from './amountHandOver';
import { APIRequestStatus } from '@/state/apiRequestStatus';
import { paymentMethodsOf, quoteFor } from './sendRequests';
import {
  amountChange,
  cannotExceedText,
  emptyExchangeValues,
  hasLimits,
  isSuspended,
  rateCurrencyFor,
  usableQuote,
  type Corridor,
} from './exchangeAmounts';
import { useSendFlow, type SendFlow } from './sendFlow';
import { amountPrefill } from './sendAgain';
import { restoredAmount } from './draftEntries';
import { methodToShow } from './methodChoice';
import type { RootStackParamList } from '@/navigation/routeParams';
import { router } from '@/navigation/router';
import { signedInUser } from '@/state/signedInUser';
import { useLoadState } from '@/hooks/useLoadState';

type Props = NativeStackScreenProps<RootStackParamList, 'FillAmountScreen'>;

/** Red, large, in the middle, for long: the look of this screen's refusals. */
const refusalLook = toastLooks.amountRefusal;

/** Navigation actions that a back key or back gesture sends. */
const leavingActions: readonly string[] = ['GO_BACK', 'POP'];

/**
 * Both kinds of failure can be reloaded; they differ in the message shown.
 */
const isFailure = (status: APIRequestStatus) =>
  status === APIRequestStatus.error || status === APIRequestStatus.connectionError;

/** The destination chosen on the country chooser, which always opens this screen. */
function chosenCountry(flow: SendFlow) {
  const country = flow.country;
  if (!country) throw new Error('the amount screen opened without a destination');
  return country;
}

/**
 * The third step of a transfer: how much, in which currency, quoted from the service's rate
 * within the currency's maximum, and how the recipient is paid out.
 */
export function FillAmountScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const t = useTranslated();
  const language = useDemoLocalisation()?.locale.languageCode ?? 'en';
  const shownLanguage = appLanguage(language);
  const flow = useSendFlow();
  const [countrySelected] = useState(() => chosenCountry(flow));
  const [user] = useState(signedInUser);
  const [again] = useState(() => flow.again);
  // The draft kept when the app stopped in this send, opened again.
  const [restored] = useState(() => (route.params?.restored ? flow.kept() : undefined));
  const prefilled = useRef(false);
  const corridor: Corridor = {
    payCurrency: user.currency,
    receiveCurrency: countrySelected.currencySymbol,
  };
  const [sendTypes] = useState(() =>
    SendType.getTypes(user.currency ?? '', countrySelected.currencySymbol ?? ''),
  );
  const [selectedSendType, setSelectedSendType] = useState(sendTypes[0]);
  const [rateCurrency, setRateCurrency] = useState(sendTypes[1].currency);
  const exchangeValues = useExchangeValuesController();
  const [selectedPaymentMethod, setSelectedMethodShown] = useState<PaymentMethod>();
  // What the draft keeps is read when a field changes, before the screen is drawn again.
  const keptChoice = useRef<{ method?: PaymentMethod; mode: SendType }>({ mode: sendTypes[0] });
  const setSelectedPaymentMethod = (method: PaymentMethod | undefined) => {
    keptChoice.current.method = method;
    setSelectedMethodShown(method);
  };
  const chooseMode = (mode: SendType) => {
    keptChoice.current.mode = mode;
    setSelectedSendType(mode);
  };
  const formKey = useFormKey();
  const detailsFormKey = useFormKey();
  const amountController = useTextController();
  const accountController = useTextController();
  const bankNameController = useTextController();
  const bankDetailsController = useTextController();

  // One refusal at a time: a new one takes the place of the last, so refusals never stack up.
  const hideRefusal = useRef<() => void>(undefined);
  const refuseWith = (text: string) => {
    hideRefusal.current?.();
    hideRefusal.current = showToast(text, refusalLook);
  };
  const refuse = (key: TranslationKey, values?: TextValues) => refuseWith(t(key, values));

  /** Set once restored entries are in, when the customer was on the recipient step. */
  const [resume, setResume] = useState(false);
  const resumePending = useRef(false);
  const keptEntries = restored?.amount;
  /** Whether entries to start from have yet to be entered, and must not be overwritten. */
  const awaitsPrefill = () =>
    (again !== undefined || keptEntries !== undefined) && !prefilled.current;

  // A transfer sent again, or a kept draft, is entered once the payout methods and today's quote
  // are both in, so its amount is checked and quoted as if typed; a suspended corridor closes
  // the screen first.
  const arrived = useRef<{ methods?: PaymentMethod[]; quote?: { exchange?: Exchange } }>({});
  const prefillOnce = () => {
    const { methods, quote } = arrived.current;
    if (!awaitsPrefill() || !methods || !quote) return;
    prefilled.current = true;
    const facts = { sendTypes, corridor, paymentMethods: methods };
    const fromDraft = !again && keptEntries ? restoredAmount(keptEntries, facts) : undefined;
    const prefill = again ? amountPrefill(again, facts) : fromDraft;
    if (!prefill) return;
    chooseMode(prefill.mode);
    setRateCurrency(rateCurrencyFor(prefill.mode, corridor));
    accountController.setText(prefill.account);
    if (fromDraft) {
      bankNameController.setText(fromDraft.bankName);
      bankDetailsController.setText(fromDraft.bankDetails);
    }
    if (prefill.paymentMethod) setSelectedPaymentMethod(prefill.paymentMethod);
    amountController.setText(prefill.amountText);
    const change = amountChange(
      plainAmountText(prefill.amountText, language),
      prefill.mode,
      corridor,
      usableQuote(quote.exchange),
    );
    exchangeValues.setValues(change.kind === 'quoted' ? change.values : emptyExchangeValues);
    if (prefill.refusal) refuseWith(amountRefusalText(t, prefill.refusal, shownLanguage));
    else if (!again) {
      if (restored?.step === 'recipient') {
        resumePending.current = true;
        setResume(true);
      }
    } else if (!prefill.paymentMethod && methods.length > 0) {
      refuse('send_again_method_gone', { method: again.payoutMethod, country: again.countryName });
    }
  };

  // The two requests run together; each reply touches only its own state.
  const methodsLoad = useLoadState(
    (api) => paymentMethodsOf(api, countrySelected),
    (methods) => {
      setSelectedPaymentMethod(methodToShow(methods, keptChoice.current.method));
      arrived.current.methods = methods;
      prefillOnce();
    },
  );
  const quoteLoad = useLoadState(
    (api) => quoteFor(api, user, countrySelected),
    (exchange) => {
      if (exchange && isSuspended(exchange)) {
        router.closePage(navigation, route);
        refuse('suspended');
        return;
      }
      // An amount typed while the quote was on its way is quoted now.
      const change = amountChange(
        plainAmountText(amountController.text, language),
        selectedSendType,
        corridor,
        usableQuote(exchange),
      );
      if (change.kind === 'quoted') exchangeValues.setValues(change.values);
      arrived.current.quote = { exchange };
      prefillOnce();
    },
  );
  // A load that failed says nothing of the corridor: the screen offers to load it again.
  const failedLoads = [methodsLoad, quoteLoad].filter((load) => isFailure(load.apiRequestStatus));

  const isLoading =
    methodsLoad.apiRequestStatus === APIRequestStatus.loading &&
    quoteLoad.apiRequestStatus === APIRequestStatus.loading;
  const quoteSettled = quoteLoad.apiRequestStatus !== APIRequestStatus.loading;
  const quote = usableQuote(quoteLoad.data);
  const methodsSettled = methodsLoad.apiRequestStatus !== APIRequestStatus.loading;
  const paymentMethods = methodsLoad.data ?? [];

  // Every entry is kept in the draft as it changes, so that a stop of the app loses none.
  useEffect(() => {
    const keep = () => {
      if (awaitsPrefill()) return;
      flow.keep((draft) => ({
        ...draft,
        amount: {
          text: plainAmountText(amountController.text, language),
          typedPaid: keptChoice.current.mode.isPay,
          payoutMethod: keptChoice.current.method?.methodName,
          account: accountController.text,
          bankName: bankNameController.text,
          bankDetails: bankDetailsController.text,
        },
      }));
    };
    keep();
    const stops = [
      amountController,
      accountController,
      bankNameController,
      bankDetailsController,
    ].map((controller) => controller.subscribe(keep));
    return () => stops.forEach((stop) => stop());
  });

  // A transfer sent again is left by going back: nothing of it is kept for a later start.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (again && leavingActions.includes(event.data.action.type)) void flow.leave();
      }),
    [navigation, again, flow],
  );

  const clearExchangeData = () => {
    amountController.setText('');
    exchangeValues.setValues(emptyExchangeValues);
  };

  // Where the field last refused a separator, whose decimals it refuses with it.
  const refusedSeparator = useRef<RefusedSeparator>(undefined);
  /** What the field keeps of a text typed or pasted: all of it, or, refused, what it held. */
  const keepAmountOf = (typed: string, previous: string): string => {
    const kept = keepAmount(typed, previous, refusedSeparator.current, {
      mode: selectedSendType,
      corridor,
      language,
    });
    refusedSeparator.current = kept.refusedSeparator;
    if (kept.refusal) refuseWith(amountRefusalText(t, kept.refusal, shownLanguage));
    return kept.text;
  };

  const displayExchangesData = (text: string) => {
    const change = amountChange(plainAmountText(text, language), selectedSendType, corridor, quote);
    switch (change.kind) {
      case 'cleared':
        return clearExchangeData();
      case 'noAmount':
        return exchangeValues.setValues(emptyExchangeValues);
      case 'refused':
        return refuseWith(
          cannotExceedText(t('cannot_exceed'), change.limit, change.currency, shownLanguage),
        );
      case 'quoted':
        return exchangeValues.setValues(change.values);
      case 'noLimit':
      case 'unchanged':
        return;
    }
  };

  const chooseSendType = (chosen: SendType) => {
    refusedSeparator.current = undefined;
    chooseMode(chosen);
    setRateCurrency(rateCurrencyFor(chosen, corridor));
    clearExchangeData();
  };

  const next = () => {
    // Both forms are validated, so that every field refused shows its message at once.
    const amountValid = formKey.validate();
    const detailsValid = detailsFormKey.validate();
    if (!amountValid || !detailsValid || !quoteSettled || !methodsSettled) return;
    const outcome = handOver({
      amountText: plainAmountText(amountController.text, language),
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
        flow.handOver(outcome.quoted);
        // The recipient kept is taken up only in a send opened again on that step.
        void router.pushPage(navigation, 'FillRecipientDetails', {
          restored: restored?.step === 'recipient',
        });
        return;
      case 'refused':
        return refuseWith(
          cannotExceedText(t('cannot_exceed'), outcome.limit, outcome.currency, shownLanguage),
        );
      case 'belowMinimum':
        return refuseWith(minimumText(t, outcome.minimum, outcome.currency, shownLanguage));
      case 'noAmount':
        return refuse('enter_amount');
      case 'noLimit':
        return refuse('corridor_unavailable');
      case 'noQuote':
        return refuse('no_quote');
      case 'noPayoutMethod':
        return refuse('no_payout_method');
      case 'missingDetails':
        return refuse('fill_pay_method');
    }
  };

  // Restored on the recipient step, the customer goes on to it as they had, at today's quote.
  useEffect(() => {
    if (!resume || !resumePending.current) return;
    resumePending.current = false;
    next();
  });

  const notice: TranslationKey | undefined = !hasLimits(corridor)
    ? 'corridor_unavailable'
    : quoteSettled && !quote
      ? 'no_quote'
      : undefined;

  const appBar = <AppBar title={`${t('send_to')} ${countrySelected.name ?? ''}`} />;
  if (failedLoads.length > 0) {
    return (
      <Page appBar={appBar} body="fixed" testID="FillAmountScreen">
        <ErrorView
          reload={() => failedLoads.forEach((load) => load.reload())}
          isConnectionError={failedLoads.some(
            (load) => load.apiRequestStatus === APIRequestStatus.connectionError,
          )}
        />
      </Page>
    );
  }

  return (
    <Page appBar={appBar} testID="FillAmountScreen">
      <SendTypeChoice sendTypes={sendTypes} selected={selectedSendType} onChoose={chooseSendType} />
      <Form formKey={formKey} onSubmit={next}>
        <AmountFieldForm
          controller={amountController}
          labelKey="amount"
          messageKey="enter_amount"
          filter={keepAmountOf}
          onChanged={displayExchangesData}
          check={(text) => amountFieldError(t, text, selectedSendType.currency, language)}
        />
      </Form>
      <QuoteRows
        controller={exchangeValues}
        payCurrency={user.currency ?? ''}
        receiveCurrency={countrySelected.currencySymbol ?? ''}
        modeCurrency={selectedSendType.currency}
        rateCurrency={rateCurrency}
      />
      {notice && (
        <AppText
          preset="small"
          style={styles.notice}
          accessibilityRole="alert"
          testID="amount-notice"
        >
          {t(notice)}
        </AppText>
      )}
      <View style={styles.panel}>
        {isLoading ? (
          <ProgressIndicator color={colors.onAccent} />
        ) : (
          <>
            <PaymentMethodsList
              methods={paymentMethods}
              unavailable={methodsSettled && paymentMethods.length === 0}
              selected={selectedPaymentMethod}
              onChanged={setSelectedPaymentMethod}
              controllers={{
                account: accountController,
                bankName: bankNameController,
                bankDetails: bankDetailsController,
              }}
              formKey={detailsFormKey}
            />
            <ActionBar
              label={t('next')}
              onPress={next}
              tone="white"
              busy={!quoteSettled || !methodsSettled}
              testID="next"
            />
          </>
        )}
      </View>
    </Page>
  );
}

const useStyles = themedStyles((colors) => ({
  notice: { color: colors.error },
  panel: {
    backgroundColor: colors.accentPanel,
    borderRadius: 8,
    padding: spacing.md,
    gap: spacing.md,
  },
}));
