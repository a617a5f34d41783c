/*
 * Shows how to pay for the transfer just made and how the recipient collects it. The transfer
 * comes from the send flow and is fixed on the first render, while the instruction texts are
 * loaded and then picked by the two countries and the app's language. Loading, failure and absent
 * texts affect the texts alone: once loading ends, the greeting, reference and receipt button show
 * in every case. Leaving the screen by any route ends the flow.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ActionBar } from './ActionBar';
import { CopyReferenceButton } from './CopyReferenceButton';
import { AppText } from '@/ui/AppText';
import { AppBar } from '@/ui/AppBar';
import { LoadingView } from '@/ui/LoadingView';
import { useLoadFailureToast } from '@/hooks/useLoadFailureToast';
import { Page } from '@/ui/Page';
import { useDemoLocalisation } from '@/localisation/demoLocalisation';
import { appLanguage } from '@/localisation/numberFormat';
import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { APIRequestStatus } from '@/state/apiRequestStatus';
import { useSendFlow, type SendFlow } from './sendFlow';
import { greetingLine, instructionsFor, referenceLine } from './paymentInstructions';
import { InstructionsReceiptButton } from './InstructionsReceiptButton';
import type { RootStackParamList } from '@/navigation/routeParams';
import { router } from '@/navigation/router';
import { signedInUser } from '@/state/signedInUser';
import { useCustomerQuery } from '@/hooks/useCustomerQuery';

type Props = NativeStackScreenProps<RootStackParamList, 'PaymentOptionScreen'>;

/**
 * The transfer the send made. Its reference is the send's own, not the one stored last, which
 * a send in another tab may have made.
 */
function transferShown(flow: SendFlow) {
  // A quote and a country are required, so opening this screen without them fails at once instead
  // of showing a half-empty page. The reference may be undefined, and the screen then leaves out
  // the copy button.
  const { quoted, country } = flow;
  if (!quoted || !country) throw new Error('the instructions opened without a transfer');
  return {
    quoted,
    countrySelected: country,
    user: signedInUser(),
    referenceNumber: flow.reference,
  };
}

/**
 * The last step of a transfer: how the sender pays and what the recipient does, in the app's
 * language, with the reference number the service gave. Without instructions the reference
 * still shows, since the customer needs it to pay.
 */
export function PaymentOptionScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const t = useTranslated();
  // English stands in when no localisation is available. The same code picks the instruction texts
  // and formats the amount in the greeting, so the two agree.
  const languageCode = useDemoLocalisation()?.locale.languageCode ?? 'en';
  const flow = useSendFlow();
  // The initialiser runs once, so the page keeps its transfer after `flow.leave()` has been
  // called. Reading the flow on each render would throw if the quote or country had gone while the
  // screen was still up.
  const [{ quoted, countrySelected, user, referenceNumber }] = useState(() => transferShown(flow));
  // Once these instructions are left the send is over: a restart opens none of it again.
  useEffect(
    () => navigation.addListener('beforeRemove', () => void flow.leave()),
    [navigation, flow],
  );
  // Opened again over the home alone, the instructions give way to that home, not to another.
  const close = () =>
    route.params?.restored
      ? router.closePage(navigation, route)
      : router.pushPageReplacement(navigation, 'MainScreen');
  // The request names no country or language; `instructionsFor` does the choosing from the whole
  // reply.
  const load = useCustomerQuery(['paymentInstructions'], (api) => api.getDetailsTo());
  useLoadFailureToast(load.apiRequestStatus);
  // Runs on every render, also before there is data and after a failed load, when the texts come
  // out undefined.
  const instructions = instructionsFor(
    load.data,
    user.countryId,
    countrySelected.countryId,
    languageCode,
  );
  const { senderText, receiverText } = instructions;
  // Just the loading state holds the page back. A failed load goes on to the full page, with the
  // toast and the notice.
  const isLoading = load.apiRequestStatus === APIRequestStatus.loading;
  // One absent text is enough for the notice. If the sender's text came without the receiver's,
  // the sender's is still shown, together with the notice.
  const missing = senderText === undefined || receiverText === undefined;

  // The close button waits for `flow.leave()` to settle before it navigates, and `finally` lets it
  // navigate even if leaving fails. Removing the screen then fires the `beforeRemove` listener,
  // which calls `leave` again, so `leave` has to bear a second call.
  return (
    <Page
      appBar={<AppBar title={t('payment_options')} />}
      footer={
        <ActionBar
          label={t('close')}
          onPress={() => void flow.leave().finally(close)}
          tone="accent"
          testID="close"
        />
      }
      body={isLoading ? 'fixed' : 'scroll'}
      testID="PaymentOptionScreen"
    >
      {isLoading ? (
        <LoadingView />
      ) : (
        <>
          <Heading text={t('for_the_sender')} />
          <AppText preset="body" style={styles.text}>
            {greetingLine(t, user, quoted.amountFrom, appLanguage(languageCode))}
          </AppText>
          {senderText !== undefined && (
            <AppText preset="body" style={styles.text}>
              {senderText}
            </AppText>
          )}
          <View style={styles.referenceRow}>
            <AppText preset="body" style={styles.reference} selectable testID="reference">
              {referenceLine(t, referenceNumber)}
            </AppText>
            {referenceNumber !== undefined && <CopyReferenceButton reference={referenceNumber} />}
          </View>
          <InstructionsReceiptButton
            {...{ referenceNumber, user, country: countrySelected, quoted, instructions }}
          />
          {missing && (
            <AppText
              preset="small"
              style={styles.notice}
              accessibilityRole="alert"
              testID="no_instructions"
            >
              {t('no_instructions')}
            </AppText>
          )}
          <Heading text={t('for_the_receiver')} />
          {receiverText !== undefined && (
            <AppText preset="body" style={styles.text}>
              {receiverText}
            </AppText>
          )}
        </>
      )}
    </Page>
  );
}

/**
 * Titles the sender's part and the recipient's part alike, with a thin rule beneath.
 */
function Heading({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View>
      {/* Under the page's own heading, in the bar above. */}
      <AppText preset="title" role="heading" aria-level={2} style={styles.heading}>
        {text}
      </AppText>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `flexShrink` on the reference lets a long line wrap inside its row, so the copy button beside it
 * keeps its place.
 */
const useStyles = themedStyles((colors) => ({
  heading: { color: colors.text },
  divider: { height: 1, marginTop: spacing.xs, backgroundColor: colors.dividerStrong },
  text: { color: colors.text, textAlign: 'left' },
  referenceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  reference: { flexShrink: 1, fontWeight: 'bold', color: colors.text },
  notice: { color: colors.error },
}));
