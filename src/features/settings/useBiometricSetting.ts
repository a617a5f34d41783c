import { useEffect, useState } from 'react';

import { useShown } from '@/hooks/useShown';
import { useTranslated } from '@/localisation/localisationConstants';
import {
  biometricSetting,
  turnOffBiometricUnlock,
  turnOnBiometricUnlock,
  type BiometricSetting,
} from '@/features/pin';

/**
 * Whether the phone offers the fingerprint or face unlock, and whether it is on, as known once
 * the screen has asked; and the switch of it, which does nothing while a switch is under way.
 */
export function useBiometricSetting(): [BiometricSetting, () => void] {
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
