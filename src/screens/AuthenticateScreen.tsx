import { useState } from 'react';

import { ScreenPlaceholder } from '../components/ScreenPlaceholder';
import { useTranslated } from '../localisation/localisationConstants';
import { Constants } from '../utils/constants';
import { PreferenceUtils } from '../utils/preferenceUtils';
import { SetPinRequestPage } from './SetPinRequestPage';

/** The PIN lock: the digit pad once a PIN is set, otherwise the offer to set one. */
export function AuthenticateScreen() {
  const t = useTranslated();
  // The face is chosen once, when the screen is created.
  const [pinStatus] = useState(() => PreferenceUtils.getPreference(Constants.pinStatus, false));
  if (!pinStatus) return <SetPinRequestPage />;
  return <ScreenPlaceholder testID="AuthenticateScreen" title={t('pin_code')} />;
}
