import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useShown } from '@/hooks/useShown';
import { useDemoLocalisation } from '@/localisation/demoLocalisation';
import { useTranslated } from '@/localisation/localisationConstants';
import { showToast, toastLooks } from '@/ui/toast';
import { askBiometricUnlock } from './biometricUnlock';

/**
 * Once, as the PIN pad opens taking digits: a fingerprint or the face, when that unlock is on.
 * It waits for the texts, so that the system's prompt reads in the customer's language. A cancel
 * or a refusal leaves the pad as it is, for the PIN.
 */
export function useBiometricAtOpening(padOpen: boolean, onUnlocked: () => void): void {
  const t = useTranslated();
  const shown = useShown();
  const textsReady = useDemoLocalisation() !== undefined;
  const [askAtOpening] = useState(padOpen);
  const asked = useRef(false);
  const latest = useRef({ t, onUnlocked });
  useLayoutEffect(() => {
    latest.current = { t, onUnlocked };
  });

  useEffect(() => {
    if (!askAtOpening || !textsReady || asked.current) return;
    asked.current = true;
    void askBiometricUnlock(latest.current.t('biometric_prompt'))
      .catch(() => 'use-pin' as const)
      .then((outcome) => {
        if (!shown.current) return;
        if (outcome === 'unlocked') latest.current.onUnlocked();
        if (outcome === 'turned-off') {
          showToast(latest.current.t('biometric_turned_off'), toastLooks.longRefusal);
        }
      });
  }, [askAtOpening, textsReady, shown]);
}
