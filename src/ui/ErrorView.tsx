import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTranslated, type Translate } from '@/localisation/localisationConstants';
import type { TranslationKey } from '@/localisation/translationTables';
import { useOffline } from '@/state/networkStatus';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { textSize } from '@/theme/typography';
import { AppText } from './AppText';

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
      <View style={styles.column}>
        <AppText style={styles.emoji} aria-hidden>
          😔
        </AppText>
        <AppText accessibilityRole="alert" style={styles.text}>
          {text}
        </AppText>
        {!(isConnectionError && offline) && (
          <Pressable
            onPress={reload}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="ErrorView-retry"
          >
            <AppText style={styles.buttonText}>{t('try_again')}</AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: spacing.lg },
  column: { alignItems: 'center' },
  emoji: { fontSize: textSize.emoji },
  text: {
    fontSize: textSize.lead,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginBottom: 15,
  },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 5,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.onAccent, fontSize: textSize.label, fontWeight: 'bold' },
}));
