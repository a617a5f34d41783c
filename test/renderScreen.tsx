import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { languageCodeKey } from '../src/state/languagePreference';
import { AppRoot, createStores } from '../src/root/main';
import { Api } from '../src/api/api';
import type { SendFlow } from '../src/features/send/sendFlow';
import { PreferenceUtils } from '../src/state/preferenceUtils';
import type { RouteName } from '../src/navigation/routeParams';
import { rootNavigation } from '../src/navigation/router';
import { withLoopbackFetch } from './realFetch';
import { testSendFlow } from './sendFlow';
import { startServiceDouble, type ServiceDouble } from './serviceDouble';

let serviceUrl = 'http://127.0.0.1:9/';

/**
 * Starts a service double for the test file; every app rendered after it talks to the double
 * over a real loopback fetch. The returned handle is filled in once the double is listening.
 */
export function withAppServiceDouble(): { readonly double: ServiceDouble } {
  withLoopbackFetch();
  const handle: { double?: ServiceDouble } = {};
  beforeAll(async () => {
    handle.double = await startServiceDouble();
  });
  beforeEach(() => {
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

/** The service address of the apps rendered from now on. */
export function pointApiAt(url: string): void {
  serviceUrl = url;
}

/** A loopback address where nothing listens: requests to it are refused at once. */
export const refusingUrl = 'http://127.0.0.1:9/';

export const navigationRef = rootNavigation;

/** The names of the routes on the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Opens the real app, with its root view, contexts and stores, directly on `initialRouteName`,
 * in the send flow `testSendFlow` holds,
 * past the splash, in the given language and over `stored` preferences, on the freshly
 * installed device every test starts on (test/eachTest.ts). Its `Api` talks to the
 * address `pointApiAt` set (the test file's service double).
 */
export async function renderScreen(
  initialRouteName: RouteName,
  {
    languageCode = 'en',
    stored = {},
    api = new Api({ baseUrl: serviceUrl, timeoutMs: 5000 }),
    sendFlow = testSendFlow(),
  }: {
    languageCode?: string;
    stored?: Record<string, string | boolean>;
    api?: Api;
    sendFlow?: SendFlow;
  } = {},
) {
  await AsyncStorage.multiSet(
    Object.entries({ [languageCodeKey]: languageCode, ...stored }).map(([key, value]) => [
      key,
      JSON.stringify(value),
    ]),
  );
  // In the app the splash waits for the preferences, so every screen is created over them.
  await PreferenceUtils.getPreferences();
  const stores = createStores(api);
  const view = render(
    <AppRoot api={api} stores={stores} initialRouteName={initialRouteName} sendFlow={sendFlow} />,
  );
  await act(async () => {});
  return { ...view, api, stores };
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
