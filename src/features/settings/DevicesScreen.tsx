/*
 * Loads the account's sessions through one customer query and draws each as a row, with a sign-out
 * link on the rows of other devices and a footer button that ends all of those together. Both ways
 * out take the same path: a confirmation dialog, then one guarded action that sends the request it
 * was handed, closes the dialog and shows a toast. On success it marks the sessions key as
 * changed. The screen keeps no copy of the list; rows and footer are worked out from the query's
 * data at each render.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { useApi } from '@/api/apiContext';
import { useCustomerDataChanged, useCustomerQuery } from '@/hooks/useCustomerQuery';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useDemoLocalisation } from '@/localisation/demoLocalisation';
import { useTranslated } from '@/localisation/localisationConstants';
import type { DeviceSession } from '@/models/deviceSession';
import type { AppNavigation } from '@/navigation/router';
import { spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themeColors';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { showConfirmation } from '@/ui/dialogs/dialogs';
import { FlatActionButton } from '@/ui/FlatActionButton';
import { Icon } from '@/ui/Icon';
import { LoadStateView } from '@/ui/LoadStateView';
import { Page } from '@/ui/Page';
import { TextLink } from '@/ui/TextLink';
import { showToast, toastLooks } from '@/ui/toast';
import {
  endOtherSessions,
  endSession,
  lastUsedText,
  loadSessions,
  sessionsKey,
  sessionTitle,
} from './deviceSessions';

/**
 * The devices signed in to the account, this one marked; any other can be signed out, or all of
 * them at once. A device signed out goes to sign-in at its next request.
 */
export function DevicesScreen() {
  const t = useTranslated();
  const styles = useStyles();
  const api = useApi();
  const navigation = useNavigation<AppNavigation>();
  // Only the last-used text needs the language code; it is 'en' when no localisation is there to
  // read.
  const language = useDemoLocalisation()?.locale.languageCode ?? 'en';
  const sessions = useCustomerQuery(sessionsKey, loadSessions);
  const markChanged = useCustomerDataChanged();

  // Shared by the single and the "everywhere else" sign-out, which differ only in the request and
  // the success text. The request comes as a function, so nothing is sent before the guarded
  // action runs it.
  const end = useGuardedAction(
    async (scope, close: () => void, request: () => Promise<boolean>, done: string) => {
      const ended = await request();
      // The wait may outlast the scope. Once it is no longer shown, the dialog is not closed from
      // here, no toast appears and the sessions key is not marked.
      if (!scope.shown) return;
      close();
      // The dialog has closed by now for either result. A false result returns here, so a refused
      // sign-out never reaches the success toast or marks the list as changed.
      if (!ended) {
        showToast(t('error_occurred'), toastLooks.failure);
        return;
      }
      showToast(done, toastLooks.saved);
      // Must be the same key the query above loads under, since that is what ties the change to
      // this list.
      markChanged(sessionsKey);
    },
  );

  // The question names the device with the same sessionTitle as its row, so the customer can match
  // the two. Nothing is sent until the dialog calls back with its close function.
  const askToEnd = (session: DeviceSession) =>
    void showConfirmation(
      navigation,
      t('sign_out_device'),
      t('sign_out_device_question', { device: sessionTitle(t, session) }),
      (close) =>
        void end.run(
          close,
          () => endSession(api, sessions.customerId, session.id),
          t('device_signed_out'),
        ),
    );

  const askToEndOthers = () =>
    void showConfirmation(
      navigation,
      t('sign_out_everywhere_else'),
      t('sign_out_others_question'),
      (close) =>
        void end.run(
          close,
          () => endOtherSessions(api, sessions.customerId),
          t('others_signed_out'),
        ),
    );

  // Missing data counts as no other devices. With three sessions, one of them current, this holds
  // two and the footer button shows; with only the current one it is empty, the button goes and
  // the "no_other_devices" text is drawn under the list.
  const others = sessions.data?.filter((session) => !session.current) ?? [];

  // The footer sits outside LoadStateView, so it depends on the others alone, while the rows are
  // built only when LoadStateView calls child.
  return (
    <Page
      appBar={<AppBar title={t('devices')} />}
      footer={
        others.length > 0 ? (
          <FlatActionButton
            label={t('sign_out_everywhere_else')}
            onPress={askToEndOthers}
            testID="sign_out_everywhere_else"
          />
        ) : undefined
      }
      testID="DevicesScreen"
    >
      <LoadStateView
        apiRequestStatus={sessions.apiRequestStatus}
        reload={sessions.reload}
        child={() => (
          <View style={styles.list}>
            {(sessions.data ?? []).map((session) => (
              <SessionRow
                key={session.id}
                title={sessionTitle(t, session)}
                lastUsed={lastUsedText(t, session, language)}
                current={session.current}
                onEnd={() => askToEnd(session)}
              />
            ))}
            {others.length === 0 ? (
              <AppText preset="body" style={styles.none} testID="no_other_devices">
                {t('no_other_devices')}
              </AppText>
            ) : null}
          </View>
        )}
      />
    </Page>
  );
}

function SessionRow({
  title,
  lastUsed,
  current,
  onEnd,
}: {
  title: string;
  lastUsed: string;
  current: boolean;
  /**
   * Asks rather than ends: the screen passes askToEnd here. The current device's row draws no
   * link, so it never calls this.
   */
  onEnd: () => void;
}) {
  const t = useTranslated();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.row} testID={current ? 'session-current' : 'session-other'}>
      <Icon name="phone-portrait-outline" size={26} color={colors.primary} />
      <View style={styles.texts}>
        <AppText preset="body" style={styles.title}>
          {title}
        </AppText>
        <AppText preset="note" style={styles.note}>
          {lastUsed}
        </AppText>
        {current ? (
          <AppText preset="note" style={styles.current}>
            {t('this_device')}
          </AppText>
        ) : null}
      </View>
      {current ? null : (
        <TextLink text={t('sign_out_device')} onPress={onEnd} testID="sign_out_device" />
      )}
    </View>
  );
}

/**
 * The flex on texts takes the width left between the icon and the link, which keeps the links
 * lined up at the row's end.
 */
const useStyles = themedStyles((colors) => ({
  list: { gap: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  texts: { flex: 1, gap: spacing.xxxs },
  title: { color: colors.textStrong, fontWeight: 'bold' },
  note: { color: colors.textMuted },
  current: { color: colors.accentText, fontWeight: 'bold' },
  none: { color: colors.textMuted, paddingVertical: spacing.md },
}));
