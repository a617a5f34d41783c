/*
 * Builds the entries of the security menu and hands them to MenuList. The stored PIN flag picks
 * both the first entry's title and the page it opens, so the two cannot disagree.
 * useBiometricSetting says whether the unlock entry is there and whether it is on, and supplies
 * the toggle that a press on it runs. The other entries push fixed pages.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { AppBar } from '@/ui/AppBar';
import { MenuList, type MenuEntry } from './MenuList';
import { Page } from '@/ui/Page';
import { useTranslated } from '@/localisation/localisationConstants';
import { Constants } from '@/state/constants';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { router, type AppNavigation } from '@/navigation/router';
import { useBiometricSetting } from './useBiometricSetting';

/** The menu to the PIN and password pages, and the fingerprint or face unlock beside the PIN. */
export function SecurityScreen() {
  const navigation = useNavigation<AppNavigation>();
  const t = useTranslated();
  // Read once: a PIN set from here shows as such when the menu is opened again.
  const [pinStatus] = useState(() => PreferenceUtils.getPreference(Constants.pinStatus, false));
  const [biometric, toggleBiometric] = useBiometricSetting();

  // The unlock entry is spread in as a list of one or none, so when it is not offered the password
  // entry follows the PIN entry directly. Its "as const" keeps the icon a literal name, as
  // MenuEntry requires, instead of widening it to string.
  const entries: MenuEntry[] = [
    {
      icon: 'shield-checkmark-outline',
      title: t(pinStatus ? 'change_pin' : 'set_pin'),
      onPress: () => void router.pushPage(navigation, pinStatus ? 'ChangePinScreen' : 'SetPinPage'),
      testID: 'security-pin',
    },
    ...(biometric.offered
      ? [
          {
            icon: 'lock-open-outline',
            title: t('biometric_unlock'),
            subtitle: t(biometric.on ? 'biometric_on' : 'biometric_off'),
            checked: biometric.on,
            onPress: toggleBiometric,
            testID: 'security-biometric',
          } as const,
        ]
      : []),
    {
      icon: 'lock-closed-outline',
      title: t('reset_password'),
      onPress: () => void router.pushPage(navigation, 'ChangePasswordScreen'),
      testID: 'security-password',
    },
    {
      icon: 'phone-portrait-outline',
      title: t('devices'),
      onPress: () => void router.pushPage(navigation, 'DevicesScreen'),
      testID: 'security-devices',
    },
  ];

  return (
    <Page appBar={<AppBar title={t('security')} />} testID="SecurityScreen">
      <MenuList entries={entries} />
    </Page>
  );
}
