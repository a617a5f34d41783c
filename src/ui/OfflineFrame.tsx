import { useEffect, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslated } from '@/localisation/localisationConstants';
import { useOffline } from '@/state/networkStatus';
import { themedStyles } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from './AppText';
import { toastRoom } from './toastRoom';

/**
 * Around every screen: while the device is offline, a banner across the top says so, under the
 * status bar or the notch. The screens below it then start where the banner ends, so their own
 * top bars leave no second gap for the notch. The frame keeps its shape whatever the network,
 * so the screens inside are never drawn afresh when it changes.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const t = useTranslated();
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  const inner = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [offline, insets]);
  // Toasts under the top bar keep clear of the banner too.
  useEffect(() => {
    if (!offline) toastRoom.setTopBanner(0);
  }, [offline]);
  return (
    <View style={styles.fill}>
      {offline && (
        <View style={[styles.statusRoom, { paddingTop: insets.top }]}>
          <View
            style={[
              styles.banner,
              { paddingLeft: insets.left + spacing.md, paddingRight: insets.right + spacing.md },
            ]}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            onLayout={(event) => toastRoom.setTopBanner(event.nativeEvent.layout.height)}
            testID="offline-banner"
          >
            <AppText preset="small" style={styles.text}>
              {t('offline_banner')}
            </AppText>
          </View>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  // The status bar keeps the page's background, so its icons read as on every page.
  statusRoom: { backgroundColor: colors.background },
  // One short line, so that the pages below lose as little room as may be.
  banner: { backgroundColor: colors.text, paddingVertical: spacing.xxs },
  text: { color: colors.background, textAlign: 'center' },
}));
