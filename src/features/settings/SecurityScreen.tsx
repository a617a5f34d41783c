import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { CustomAppBar } from '../../ui/CustomAppBar';
import { MenuList, type MenuEntry } from './MenuList';
import { Page } from '../../ui/Page';
import { useTranslated } from '../../localisation/localisationConstants';
import { Constants } from '../../state/constants';
import { PreferenceUtils } from '../../state/preferenceUtils';
import { MyRouter, type AppNavigation } from '../../navigation/router';
import { useShown } from '../../hooks/useShown';
import {
  biometricSetting,
  turnOffBiometricUnlock,
  turnOnBiometricUnlock,
  type BiometricSetting,
} from '../pin';

/**
 * Whether the phone offers the fingerprint or face unlock, and whether it is on, as known once
 * the screen has asked; and the switch of it, which does nothing while a switch is under way.
 */
function useBiometricSetting(): [BiometricSetting, () => void] {
  const t = useTranslated();
  const shown = useShown();
  const [setting, setSetting] = useState<BiometricSetting>({ offered: false });
  const [switching, setSwitching] = useState(false);
  useEffect(() => {
    biometricSetting().then(
      (read) => shown.current && setSetting(read),
      () => undefined,
    );
  }, [shown]);

  const toggle = () => {
    if (!setting.offered || switching) return;
    setSwitching(true);
    const change = setting.on
      ? turnOffBiometricUnlock().then(() => false)
      : turnOnBiometricUnlock(t('biometric_unlock'));
    void change
      .catch(() => setting.on)
      .then((on) => {
        if (!shown.current) return;
        setSetting({ offered: true, on });
        setSwitching(false);
      });
  };
  return [setting, toggle];
}

/** The menu to the PIN and password pages, and the fingerprint or face unlock beside the PIN. */
export function SecurityScreen() {
  const navigation = useNavigation<AppNavigation>();
  const t = useTranslated();
  // Read once: a PIN set from here shows as such when the menu is opened again.
  const [pinStatus] = useState(() => PreferenceUtils.getPreference(Constants.pinStatus, false));
  const [biometric, toggleBiometric] = useBiometricSetting();

  const entries: MenuEntry[] = [
    {
      icon: 'shield-checkmark-outline',
      title: t(pinStatus ? 'change_pin' : 'set_pin'),
      onPress: () =>
        void MyRouter.pushPage(navigation, pinStatus ? 'ChangePinScreen' : 'SetPinPage'),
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
      onPress: () => void MyRouter.pushPage(navigation, 'ChangePasswordScreen'),
      testID: 'security-password',
    },
  ];

  return (
    <Page appBar={<CustomAppBar title={t('security')} />} testID="SecurityScreen">
      <MenuList entries={entries} />
    </Page>
  );
}
