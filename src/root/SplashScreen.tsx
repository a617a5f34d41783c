import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Page } from '@/ui/Page';
import { SplashLogo } from './SplashLogo';
import { splashScaleMs } from './splashLogoLook';
import { loadFonts } from '@/theme/fontLoading';
import { useDemoLocalisation } from '@/localisation/demoLocalisation';
import { useApp } from '@/localisation/appContext';
import { Constants } from '@/state/constants';
import { forgetEarlierInstall } from './freshInstall';
import { loadPinScreens } from './pinScreens';
import { launchScreen } from '@/platform/launchScreen';
import { PinStore } from '@/state/pinStore';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { router, type AppNavigation } from '@/navigation/router';

export const splashHoldMs = 3000;

/**
 * The faces (and the texts and the PIN pad's code, which the web fetches) are fetched once the grown logo has been drawn: the logo is
 * this screen's largest paint and its file goes first on a slow line, and only the next screen
 * draws text. That leaves them most of the hold to arrive.
 */
const fontsAfterMs = splashScaleMs + 250;

/**
 * The logo scales in, stays, and then the splash replaces itself with the first screen. It waits
 * for the preferences, which decide that screen (a store that cannot be read leaves the
 * defaults), for the fonts, so that no text is ever drawn in another face, for the texts of the
 * language in force and the PIN pad's code when the pad comes next, both of which the web
 * fetches, so that no text shows its key and the pad draws at once.
 */
export function SplashScreen() {
  const navigation = useNavigation<AppNavigation>();
  const app = useApp();
  const texts = useDemoLocalisation();
  /** Set once the splash has done: whether the customer put the PIN off. */
  const [done, setDone] = useState<{ doItLater: boolean }>();

  useEffect(() => {
    if (done && texts) router.pushPageReplacement(navigation, 'NextScreen', done);
  }, [done, texts, navigation]);

  useEffect(() => {
    let cancelled = false;
    const afterGrowing = new Promise<void>((resolve) => setTimeout(resolve, fontsAfterMs));
    const ready = Promise.all([
      // What an earlier install left in secure storage goes first; then a PIN verifier left in
      // the preferences by an earlier version moves to secure storage.
      PreferenceUtils.getPreferences()
        .then(forgetEarlierInstall)
        .then(() => PinStore.moveFromPreferences())
        .catch(() => undefined),
      afterGrowing.then(loadFonts),
      afterGrowing.then(app.loadTexts),
      // The pad's code, which the web fetches, when the pad comes next (see NextScreen); after
      // the logo too, so that nothing is fetched or run before its largest paint.
      Promise.all([afterGrowing, PreferenceUtils.getPreferences().catch(() => undefined)])
        .then(() =>
          PreferenceUtils.getPreference(Constants.doItLater, false) ? undefined : loadPinScreens(),
        )
        .catch(() => undefined),
    ]);
    // Timed by the clock rather than by the animation's end, which a native driver may report early.
    const timer = setTimeout(async () => {
      await ready;
      if (cancelled) return;
      setDone({ doItLater: PreferenceUtils.getPreference(Constants.doItLater, false) });
    }, splashScaleMs + splashHoldMs);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigation, app]);

  return (
    <Page body="fixed" centred testID="SplashScreen">
      {/* The native launch screen gives way once the logo that replaces it is laid out. */}
      <View onLayout={launchScreen.release} testID="splash-logo">
        <SplashLogo />
      </View>
    </Page>
  );
}
