import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';

import { ActionBar } from './ActionBar';
import { CopyReferenceButton } from './CopyReferenceButton';
import { AppText } from '@/ui/AppText';
import { AppBar } from '@/ui/AppBar';
import { LoadingView } from '@/ui/LoadingView';
import { useLoadFailureToast } from '@/hooks/useLoadFailureToast';
import { Page } from '@/ui/Page';
import { useDemoLocalisation } from '@/localisation/demoLocalisation';
import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { APIRequestStatus } from '@/state/apiRequestStatus';
import { Constants } from '@/state/constants';
import { Kestrova } from './kestrova';
import { greetingLine, instructionsFor, referenceLine } from './paymentInstructions';
import { InstructionsReceiptButton } from './InstructionsReceiptButton';
import { PreferenceUtils } from '@/state/preferenceUtils';
import type { RootStackParamList } from '@/navigation/routeParams';
import { router } from '@/navigation/router';
import { signedInUser } from '@/state/signedInUser';
import { useCustomerQuery } from '@/hooks/useCustomerQuery';

type Props = NativeStackScreenProps<RootStackParamList, 'PaymentOptionScreen'>;

function transferShown() {
  const shared = Kestrova.getInstance();
  const dataTo = shared.getDataTo();
  const country = shared.getCountrySelected();
  if (!dataTo || !country) throw new Error('the instructions opened without a transfer');
  return {
    dataTo,
    countrySelected: country,
    user: signedInUser(),
    referenceNumber: PreferenceUtils.getPreference(Constants.refTrans, undefined),
  };
}

/**
 * The last step of a transfer: how the sender pays and what the recipient does, in the app's
 * language, with the reference number the service gave. Without instructions the reference
 * still shows, since the customer needs it to pay.
 */
export function PaymentOptionScreen({ navigation }: Props) {
  const styles = useStyles();
  const t = useTranslated();
  const languageCode = useDemoLocalisation()?.locale.languageCode ?? 'en';
  const [{ dataTo, countrySelected, user, referenceNumber }] = useState(transferShown);
  const load = useCustomerQuery(['paymentInstructions'], (api) => api.getDetailsTo());
  useLoadFailureToast(load.apiRequestStatus);
  const instructions = instructionsFor(
    load.data,
    user.countryId,
    countrySelected.countryId,
    languageCode,
  );
  const { senderText, receiverText } = instructions;
  const isLoading = load.apiRequestStatus === APIRequestStatus.loading;
  const missing = senderText === undefined || receiverText === undefined;

  return (
    <Page
      appBar={<AppBar title={t('payment_options')} />}
      footer={
        <ActionBar
          label={t('close')}
          onPress={() => router.pushPageReplacement(navigation, 'MainScreen')}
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
            {greetingLine(t, user, dataTo.amountFrom)}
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
            {...{ referenceNumber, user, country: countrySelected, dataTo, instructions }}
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

function Heading({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View>
      <AppText preset="title" accessibilityRole="header" style={styles.heading}>
        {text}
      </AppText>
      <View style={styles.divider} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  heading: { color: colors.text },
  divider: { height: 1, marginTop: spacing.xs, backgroundColor: colors.dividerStrong },
  text: { color: colors.text, textAlign: 'left' },
  referenceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  reference: { flexShrink: 1, fontWeight: 'bold', color: colors.text },
  notice: { color: colors.error },
}));
