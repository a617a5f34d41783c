/*
 * Draws the customer's header, the account menu and the theme choice on one page. The customer and
 * the PIN flag come from stored preferences, read once when the screen is made, so neither follows
 * a later change while it stays mounted. Menu entries push an app page, open a web page or, for
 * the last one, ask before signing out. Sign-out ends the session first and only then resets the
 * navigation to the sign-in screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { withBreakHints } from '@/ui/breakHints';
import { showConfirmation } from '@/ui/dialogs/dialogs';
import { Icon } from '@/ui/Icon';
import { MenuList, type MenuEntry } from './MenuList';
import { ThemeChoice } from './ThemeChoice';
import { Page } from '@/ui/Page';
import { useTranslated } from '@/localisation/localisationConstants';
import { storedUser } from '@/state/signedInUser';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { useApi } from '@/api/apiContext';
import { Constants } from '@/state/constants';
import { launchURL, type webPages } from '@/platform/webPages';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { router, type AppNavigation } from '@/navigation/router';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { endSession } from '@/features/account';

/** The signed-in customer's account: who they are, the security menu, the web pages, sign-out. */
export function SettingsScreen() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation<AppNavigation>();
  const t = useTranslated();
  const api = useApi();
  // Read once, each time the tab is chosen.
  const [user] = useState(storedUser);
  // Used only for the wording of the security subtitle; with nothing stored it is false and the
  // entry offers to set a PIN.
  const [pinStatus] = useState(() => PreferenceUtils.getPreference(Constants.pinStatus, false));

  // A page the platform cannot open leaves the customer where they are, with nothing shown.
  const open = (page: keyof typeof webPages) => () => void launchURL(page).catch(() => undefined);

  // The token goes before the sign-in screen shows, so nothing afterwards can send it; the
  // device signs out whatever the service answered.
  const signOutAction = useGuardedAction(async () => {
    // Awaited so that the reset cannot overtake it. The catch matters as much: a rejection passing
    // through would skip the next line and leave the customer on this screen.
    await endSession(api).catch(() => undefined);
    // Replaces the stack instead of pushing onto it, so going back from sign-in cannot return to
    // the account.
    router.resetTo('SignInScreen');
  });

  // Answering "no" runs nothing. The callback ignores the close function that the dialog hands
  // over, since a completed sign-out replaces the whole stack.
  const exitDialog = () =>
    void showConfirmation(navigation, t('sign_out'), t('sign_out_request'), () =>
      signOutAction.run(),
    );

  // The order here is the order on screen, and each testID must differ because MenuList uses it as
  // the key. The list is rebuilt at every render, so its texts come from the current t. Calling
  // open('terms') while building it opens nothing: it returns the handler that a press runs later.
  // No entry sets checked, so they are all drawn as buttons.
  const entries: MenuEntry[] = [
    {
      icon: 'people-outline',
      title: t('recipients'),
      subtitle: t('recipient_details'),
      onPress: () => void router.pushPage(navigation, 'AllRecipientScreen'),
      testID: 'settings-recipients',
    },
    {
      icon: 'document-text-outline',
      title: t('statement'),
      subtitle: t('statement_details'),
      onPress: () => void router.pushPage(navigation, 'StatementScreen'),
      testID: 'settings-statement',
    },
    {
      icon: 'shield-outline',
      title: t('security'),
      subtitle: `${t(pinStatus ? 'change_pin' : 'set_pin')},${t('edit_password')}`,
      onPress: () => void router.pushPage(navigation, 'SecurityScreen'),
      testID: 'settings-security',
    },
    {
      icon: 'help-circle-outline',
      title: t('how_it'),
      subtitle: t('transaction_process'),
      onPress: open('howItWorks'),
      testID: 'settings-how_it',
    },
    {
      icon: 'list-outline',
      title: t('terms_conditions'),
      subtitle: t('terms_conditions_licences'),
      onPress: open('terms'),
      testID: 'settings-terms',
    },
    {
      icon: 'book-outline',
      title: t('licences'),
      subtitle: t('licences_details'),
      onPress: () => void router.pushPage(navigation, 'LicencesScreen'),
      testID: 'settings-licences',
    },
    {
      icon: 'information-circle-outline',
      title: t('privacy_policy'),
      subtitle: t('collections'),
      onPress: open('privacy'),
      testID: 'settings-privacy',
    },
    {
      icon: 'trash-outline',
      title: t('delete_account'),
      subtitle: t('delete_account_details'),
      onPress: () => void router.pushPage(navigation, 'DeleteAccountScreen'),
      testID: 'settings-delete_account',
    },
    {
      icon: 'exit-outline',
      title: t('sign_out'),
      subtitle: '',
      onPress: exitDialog,
      testID: 'settings-sign_out',
    },
  ];

  // A missing customer does not stop the page: each absent field falls back to empty text, and the
  // menu with its sign-out entry is still drawn.
  return (
    <Page testID="SettingsScreen">
      <View style={styles.header}>
        <View style={styles.avatar}>
          <Icon name="person" size={90} color={colors.onAccent} />
        </View>
        <View style={styles.who}>
          <AppText
            preset="title"
            accessibilityRole="header"
            style={styles.name}
          >{`${user?.firstname ?? ''} ${user?.lastname ?? ''}`}</AppText>
          <AppText preset="small" style={styles.detail}>
            {withBreakHints(user?.email ?? '')}
          </AppText>
          <AppText
            preset="small"
            style={styles.detail}
          >{`${t('register_in')} ${user?.countryName ?? ''}`}</AppText>
        </View>
      </View>
      <MenuList entries={entries} />
      <ThemeChoice />
    </Page>
  );
}

/**
 * The details need at least 160 points; when less is left beside the avatar and the gap, flexWrap
 * moves them below it. The avatar is round because its radius of 80 exceeds half its width: the
 * 90-point icon gives 45, plus the padding on one side, so this holds while that padding stays
 * under 35.
 */
const useStyles = themedStyles((colors) => ({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  avatar: {
    borderRadius: 80,
    backgroundColor: colors.textMuted,
    padding: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, minWidth: 160, gap: spacing.xxxs },
  name: { color: colors.text },
  detail: { color: colors.textMuted },
}));
