import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DemoLocalisation, LocalisationContext } from '../src/localisation/demoLocalisation';
import { locale } from '../src/localisation/localisationConstants';
import { createStores } from '../src/main';
import { AppStack, type RootStackParamList } from '../src/routes';
import { Api } from '../src/utils/api';
import { resetPreferenceMemoryForTests } from '../src/utils/preferenceUtils';
import { MyRouter } from '../src/utils/router';
import { SessionToken } from '../src/utils/sessionToken';
import { StoresProvider } from '../src/utils/stores';
import { withLoopbackFetch } from './realFetch';
import { startServiceDouble, type ServiceDouble } from './serviceDouble';

/**
 * Starts a service double for the test file and points every `Api` the app makes at it, over a
 * real loopback fetch. The returned handle is filled in once the double is listening.
 */
export function withAppServiceDouble(): { readonly double: ServiceDouble } {
  withLoopbackFetch();
  const handle: { double?: ServiceDouble } = {};
  beforeAll(async () => {
    handle.double = await startServiceDouble();
  });
  beforeEach(() => {
    handle.double?.requests.splice(0);
    handle.double?.respond({ json: { status: 'success' } });
    if (handle.double) pointApiAt(handle.double.url);
  });
  afterAll(async () => {
    await handle.double?.close();
  });
  return {
    get double() {
      if (!handle.double) throw new Error('the service double has not started');
      return handle.double;
    },
  };
}

/** Points every `Api` made from now on at `url`. */
export function pointApiAt(url: string): void {
  Object.defineProperty(Api, 'baseUrl', { value: url, configurable: true });
}

/** A loopback address where nothing listens: requests to it are refused at once. */
export const refusingUrl = 'http://127.0.0.1:9/';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The names of the routes on the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Opens the app's real stack directly on `initialRouteName`, past the splash, in the given
 * language and over `stored` preferences.
 */
export async function renderScreen(
  initialRouteName: keyof RootStackParamList,
  {
    languageCode = 'en',
    stored = {},
  }: { languageCode?: string; stored?: Record<string, string | boolean> } = {},
) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(
    Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  resetPreferenceMemoryForTests();
  await SessionToken.clear();
  const localisation = await DemoLocalisation.delegate.load(locale(languageCode));
  const view = render(
    <SafeAreaProvider>
      <RootSiblingParent>
        <LocalisationContext.Provider value={localisation}>
          <NavigationContainer ref={navigationRef} onStateChange={MyRouter.onStateChange}>
            <StoresProvider registry={createStores()}>
              <AppStack initialRouteName={initialRouteName} />
            </StoresProvider>
          </NavigationContainer>
        </LocalisationContext.Provider>
      </RootSiblingParent>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return view;
}

/** Presses what has `testID` and lets what it starts settle. */
export async function pressId(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Presses the control showing `text` and lets what it starts settle. */
export async function pressText(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** Types `text` into the field with `testID`, as the keyboard would, replacing its text. */
export async function typeInto(testID: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}
