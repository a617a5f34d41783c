import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalisationContext } from './localisation/demoLocalisation';
import { deviceLocale } from './localisation/deviceLocale';
import { resolveLocale, type Locale } from './localisation/locale';
import { getLocale } from './localisation/localisationConstants';
import { useLocalisation } from './localisation/useLocalisation';
import { MyAppContext, type MyAppHandle } from './myAppContext';
import { AppStack } from './routes';
import { fontAssets, withSourceSansPro } from './theme/fonts';
import type { AppTheme } from './theme/themeConfig';
import { AppProvider } from './utils/appProvider';
import { Constants } from './utils/constants';
import { MessagesProvider } from './utils/messagesProvider';
import { preventSyntheticBold } from './utils/platform/documentFonts';
import { setDocumentLanguage } from './utils/platform/documentLanguage';
import { linking } from './utils/platform/linking';
import { PreferenceUtils } from './utils/preferenceUtils';
import { RecipientsProvider } from './utils/recipientsProvider';
import { MyRouter } from './utils/router';
import { StoreRegistry, StoresProvider, useStore } from './utils/stores';
import { TransactionProvider } from './utils/transactionProvider';

/** The app's stores, in the order they are registered; each is made on first use. */
export function createStores(): StoreRegistry {
  return new StoreRegistry([
    AppProvider,
    TransactionProvider,
    RecipientsProvider,
    MessagesProvider,
  ]);
}

/** The stores around the root view; toasts are drawn above everything, dialogs included. */
export function AppRoot({ stores }: { stores: StoreRegistry }) {
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <StoresProvider registry={stores}>
          <MyApp />
        </StoresProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

/** Registers the stores around the root view and starts the user interface. */
export function main(): void {
  preventSyntheticBold();
  const stores = createStores();
  registerRootComponent(() => <AppRoot stores={stores} />);
}

const documentTitle = { formatter: () => Constants.appName };

/** The root view: theme, language and the navigation stack, which opens on the splash. */
export function MyApp() {
  const appProvider = useStore(AppProvider);
  const [locale, setLocale] = useState<Locale>();
  useFonts(fontAssets);

  // Loading starts when the root view is made; the splash waits for it before it moves on.
  useState(() => PreferenceUtils.getPreferences().catch(() => undefined));

  useEffect(() => {
    getLocale().then(setLocale, () => undefined);
  }, []);

  // Until the stored language is known, the device's decides.
  const resolved = resolveLocale(locale ?? deviceLocale());
  const localisation = useLocalisation(resolved);
  useEffect(() => setDocumentLanguage(resolved.languageCode), [resolved.languageCode]);

  const theme = useMemo(() => MyApp.themeData(appProvider.theme), [appProvider.theme]);
  const handle = useMemo<MyAppHandle>(() => ({ setLocale }), []);

  return (
    <MyAppContext.Provider value={handle}>
      <LocalisationContext.Provider value={localisation}>
        <NavigationContainer
          theme={theme}
          linking={linking}
          documentTitle={documentTitle}
          onStateChange={MyRouter.onStateChange}
        >
          <StatusBar style="dark" />
          <AppStack />
        </NavigationContainer>
      </LocalisationContext.Provider>
    </MyAppContext.Provider>
  );
}

/** A copy of `theme` whose text styles are set in Source Sans Pro. */
MyApp.themeData = (theme: AppTheme): AppTheme => withSourceSansPro(theme);
