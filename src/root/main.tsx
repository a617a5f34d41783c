import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useColorScheme, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalisationContext } from '@/localisation/demoLocalisation';
import { deviceStartingLocale } from '@/localisation/startingLanguage';
import { resolveLocale, type Locale } from '@/localisation/locale';
import { useSessionEnd } from './useSessionEnd';
import { watchSignOuts } from '@/features/account/pendingSignOuts';
import { getTranslated } from '@/localisation/localisationConstants';
import { tablesAreFetched, type TranslationKey } from '@/localisation/translationTables';
import { useLocalisationLoad } from '@/localisation/useLocalisation';
import { startFailureLocalisation } from '@/localisation/startFailureTexts';
import { AppContext, type AppHandle } from '@/localisation/appContext';
import { AppStack } from './routes';
import { loadFonts } from '@/theme/fontLoading';
import { withSourceSansPro } from '@/theme/fonts';
import { ThemeConfig, type AppTheme } from '@/theme/themeConfig';
import { activeColors, themedStyles, ThemeColorsContext } from '@/theme/themeColors';
import { Api } from '@/api/api';
import { ApiProvider } from '@/api/apiContext';
import { ThemeStore } from '@/state/themeStore';
import { getLocale } from '@/state/languagePreference';
import { Constants } from '@/state/constants';
import { CustomerDataProvider } from '@/state/customerData';
import { backKey } from '@/navigation/backKey';
import { launchScreen } from '@/platform/launchScreen';
import { startCrashReports } from '@/platform/crashReports';
import { preventSyntheticBold } from '@/platform/documentFonts';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { setDocumentScheme } from '@/platform/documentScheme';
import { linking } from '@/navigation/linking';
import { documentTitle } from '@/navigation/pageTitles';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { RequestLanguage } from '@/api/requestLanguage';
import type { RouteName } from '@/navigation/routeParams';
import { router, rootNavigation } from '@/navigation/router';
import { StoreRegistry, StoresProvider, useStore } from '@/state/stores';
import { DrawingBoundary } from '@/ui/DrawingBoundary';
import { SendFlowProvider, type SendFlow } from '@/features/send/sendFlow';
import { OfflineFrame } from '@/ui/OfflineFrame';
import { ErrorView } from '@/ui/ErrorView';
import { startCopyWithoutBreakHints } from '@/ui/copyWithoutBreakHints';
import { startKeyboardConventions } from '@/ui/keyboardConventions';
import { reducedMotion } from '@/platform/reducedMotion';

/** The app's stores, in the order they are registered; each is made on first use. */
export function createStores(api: Api): StoreRegistry {
  return new StoreRegistry([ThemeStore], api);
}

export interface AppRootProps {
  /** The service client every screen and store uses. */
  readonly api: Api;
  readonly stores: StoreRegistry;
  /** The first page; the splash unless a test opens the app further in. */
  readonly initialRouteName?: RouteName;
  /** The send in progress; a new one unless a test opens the app in the middle of one. */
  readonly sendFlow?: SendFlow;
}

/**
 * The service client, the stores and the slot for the customer's data around the root view, which
 * a throw while drawing leaves for the failed view in the device's language; toasts are drawn above everything,
 * dialogs included.
 */
export function AppRoot({ api, stores, initialRouteName, sendFlow }: AppRootProps) {
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <ApiProvider api={api}>
          <StoresProvider registry={stores}>
            <CustomerDataProvider>
              <SendFlowProvider flow={sendFlow}>
                <DrawingBoundary>
                  <App api={api} initialRouteName={initialRouteName} />
                </DrawingBoundary>
              </SendFlowProvider>
            </CustomerDataProvider>
          </StoresProvider>
        </ApiProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

/** Makes the service client and the stores once for the run and starts the user interface. */
export function main(): void {
  startCrashReports();
  // Before the first frame: the system's launch screen stays until the splash is laid out.
  launchScreen.hold();
  preventSyntheticBold();
  const api = new Api();
  const stores = createStores(api);
  registerRootComponent(() => <AppRoot api={api} stores={stores} />);
}

/** The browser tab names the page in view; a dialog keeps the name of the page beneath it. */
const documentTitleOptions = {
  formatter: (options?: { title?: string }, route?: { name: string }) =>
    documentTitle(route?.name, options?.title, Constants.appName, document.title),
};

/**
 * The root view: theme, language and the navigation stack, which opens on the splash. A throw
 * while drawing the stack gives way to the failed view in the customer's language.
 */
export function App({ api, initialRouteName }: { api: Api; initialRouteName?: RouteName }) {
  const themeStore = useStore(ThemeStore);
  const [locale, setLocale] = useState<Locale>();

  const [opensOnSplash] = useState(initialRouteName === undefined || initialRouteName === 'Splash');
  // Loading starts when the root view is made; the splash waits for it before it moves on.
  useState(() => PreferenceUtils.getPreferences().catch(() => undefined));

  useEffect(() => {
    // The splash fetches the faces itself, after its logo; any other first screen needs them now.
    if (!opensOnSplash) void loadFonts();
    getLocale().then(setLocale, () => undefined);
    backKey.start();
    startKeyboardConventions();
    startCopyWithoutBreakHints();
    reducedMotion.start();
  }, [opensOnSplash]);

  // Until the stored language is known, the device's decides, as it does when none is stored.
  const resolved = resolveLocale(locale ?? deviceStartingLocale());
  // Where the tables are fetched, a start on the splash, which has no text and whose logo is the
  // largest paint, fetches the first one once the logo has grown (the splash asks for it), so
  // that nothing else is fetched or run before that paint.
  const [textsDue, setTextsDue] = useState(!opensOnSplash || !tablesAreFetched);
  const {
    localisation,
    failed: textsFailed,
    retry: retryTexts,
  } = useLocalisationLoad(resolved, textsDue);
  // A start whose table cannot be fetched says so in its language, and fetches it again.
  const textsMissing = !localisation && textsFailed;
  // Set while drawing, so that the first requests, made as the first page appears, carry it.
  RequestLanguage.set(resolved.languageCode);
  const t = useCallback((key: TranslationKey) => getTranslated(localisation, key), [localisation]);
  useSessionEnd(api, t);
  // A sign-out the service did not hear of is sent again as the app starts and the network returns.
  useEffect(() => watchSignOuts(api), [api]);
  useEffect(() => setDocumentLanguage(resolved.languageCode), [resolved.languageCode]);

  const deviceScheme = useColorScheme();
  const inForce = ThemeConfig.themeFor(themeStore.themeName, deviceScheme);
  const theme = useMemo(() => App.themeData(inForce), [inForce]);
  // Set while drawing, so that a toast shown by this draw's views takes the theme's colours.
  activeColors.set(inForce.palette);
  const scheme = inForce.dark ? 'dark' : 'light';
  useEffect(
    () => setDocumentScheme(scheme, inForce.palette.background),
    [scheme, inForce.palette.background],
  );
  const handle = useMemo<AppHandle>(() => ({ setLocale, loadTexts: () => setTextsDue(true) }), []);

  return (
    <AppContext.Provider value={handle}>
      <LocalisationContext.Provider
        value={textsMissing ? startFailureLocalisation(resolved) : localisation}
      >
        <ThemeColorsContext.Provider value={inForce.palette}>
          {textsMissing ? (
            <TextsMissingView retry={retryTexts} />
          ) : (
            <DrawingBoundary>
              <NavigationContainer
                ref={rootNavigation}
                theme={theme}
                linking={linking}
                documentTitle={documentTitleOptions}
                onStateChange={router.onStateChange}
              >
                <StatusBar style={inForce.dark ? 'light' : 'dark'} />
                <OfflineFrame>
                  <AppStack initialRouteName={initialRouteName} />
                </OfflineFrame>
              </NavigationContainer>
            </DrawingBoundary>
          )}
        </ThemeColorsContext.Provider>
      </LocalisationContext.Provider>
    </AppContext.Provider>
  );
}

/** The page of a start whose texts could not be fetched, with the button that fetches them again. */
function TextsMissingView({ retry }: { retry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <ErrorView reload={retry} isConnectionError />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
}));

/** A copy of `theme` whose text styles are set in Source Sans Pro. */
App.themeData = (theme: AppTheme): AppTheme => withSourceSansPro(theme);
