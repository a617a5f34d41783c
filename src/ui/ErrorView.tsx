import { useState } from 'react';
import { View } from 'react-native';

import { useTranslated, type Translate } from '@/localisation/localisationConstants';
import type { TranslationKey } from '@/localisation/translationTables';
import { useOffline } from '@/state/networkStatus';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { FailureMessage } from './FailureMessage';

export interface ErrorViewProps {
  readonly reload: () => void;
  readonly isConnectionError: boolean;
}

/** What a failed load says: a missing connection, or any other failure. */
export function getErrorText(t: Translate, isConnectionError: boolean): string {
  return t(isConnectionError ? 'error_connection' : 'error_loading');
}

/**
 * What a failed connection says as the network comes and goes: offline now, back after being
 * offline while the view was shown, or online all along (the service is out of reach).
 */
export function connectionErrorKey(offline: boolean, wasOffline: boolean): TranslationKey {
  if (offline) return 'offline_wait';
  return wasOffline ? 'back_online' : 'error_connection';
}

/** True once the device has been offline while the calling view was shown. */
function useWasOffline(offline: boolean): boolean {
  const [wasOffline, setWasOffline] = useState(offline);
  if (offline && !wasOffline) setWasOffline(true);
  return wasOffline;
}

/**
 * The view of a failed load, with the button that runs the same load again. While the device is
 * offline the view says so and offers nothing, since nothing would be sent; once the network is
 * back, it offers to try again.
 */
export function ErrorView({ reload, isConnectionError }: ErrorViewProps) {
  const styles = useStyles();
  const t = useTranslated();
  const offline = useOffline();
  const wasOffline = useWasOffline(offline);
  const text = isConnectionError
    ? t(connectionErrorKey(offline, wasOffline))
    : getErrorText(t, false);
  return (
    <View style={styles.centre} testID="ErrorView">
      <FailureMessage
        text={text}
        retry={isConnectionError && offline ? undefined : reload}
        retryTestID="ErrorView-retry"
      />
    </View>
  );
}

const useStyles = themedStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: spacing.lg },
}));
