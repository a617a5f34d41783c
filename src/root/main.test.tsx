/*
 * Starts the whole app on chosen stored preferences and steps a faked clock past the splash to see
 * what comes up: the first screen for a set of flags, its language, its colours and the status
 * bar. Font loading and the phone's launch screen are mocked, so that a test can hold them back or
 * count their calls. The device's light or dark setting is a variable the tests share; it has to
 * be set before startApp, since the first draw reads it. Storing doItLater takes a test straight
 * to sign-in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import * as SecureStore from 'expo-secure-store';
import { hideAsync } from 'expo-splash-screen';
import { StatusBar, StyleSheet } from 'react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { advance, startApp } from '@test/renderApp';
import { darkColors, lightColors } from '@/theme/colors';
import { fontFaces } from '@/theme/fonts';
import { Constants } from '@/state/constants';
import { SessionToken } from '@/api/sessionToken';

// The rest of expo-font stays real; just the loading is replaced, and it succeeds at once unless a
// test holds it back.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

/** The device's own appearance, as the root view reads it. */
let mockDeviceScheme: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Read at each call, not when the mock is made: Jest lifts jest.mock above the variable's
  // declaration, and a test changes the value later. Jest allows the outside variable because its
  // name starts with "mock".
  default: () => mockDeviceScheme,
}));

beforeEach(() => {
  mockDeviceScheme = null;
  jest.useFakeTimers();
  // mockClear forgets the calls but keeps the mocked behaviour; calls left from an earlier test
  // would spoil the exact counts below.
  jest.mocked(loadAsync).mockClear();
  jest.mocked(hideAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  // Each row gives the case, the test ID of the screen expected and the flags stored. doItLater
  // wins over a PIN that is set, and stored as false it counts as absent. Being signed in does not
  // alter the choice: without a PIN the offer to set one still comes first.
  it.each<[string, string, Record<string, boolean>]>([
    [
      'postponed PIN, whatever else',
      'SignInScreen',
      { [Constants.doItLater]: true, [Constants.pinStatus]: true },
    ],
    [
      'PIN set, signed in',
      'AuthenticateScreen',
      { [Constants.pinStatus]: true, [Constants.userConnectionStatus]: true },
    ],
    ['PIN set, not signed in', 'AuthenticateScreen', { [Constants.pinStatus]: true }],
    [
      'PIN set, postponing cleared',
      'AuthenticateScreen',
      { [Constants.doItLater]: false, [Constants.pinStatus]: true },
    ],
    ['first run', 'SetPinRequestPage', {}],
    ['no PIN, signed in', 'SetPinRequestPage', { [Constants.userConnectionStatus]: true }],
  ])('%s: the splash gives way to %s', async (_case, expected, stored) => {
    await startApp(stored);
    expect(screen.getByTestId('SplashScreen')).toBeOnTheScreen();

    // Pins the splash's length to the millisecond: at 3799 the next screen must be absent, and at
    // 3800 it must be there.
    await advance(3799);
    expect(screen.queryByTestId(expected)).toBeNull();

    await advance(1);
    expect(await screen.findByTestId(expected)).toBeOnTheScreen();
    expect(screen.queryByTestId('SplashScreen')).toBeNull();
  });

  it('shows the splash until the preferences are loaded, even past its time', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is already the real resolver when this
    // statement ends; the empty function above only gives the variable a first value.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getAllKeys = AsyncStorage.getAllKeys;
    // Has to be in place before startApp, because the root view begins loading the preferences as
    // it is made. Only the first call waits; it then returns the real keys, so the stored
    // doItLater still reaches the app.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementationOnce(async () => {
      await gate;
      return getAllKeys();
    });

    await startApp({ [Constants.doItLater]: true });
    await advance(10_000);
    expect(screen.getByTestId('SplashScreen')).toBeOnTheScreen();

    release();
    // No time needs to pass: the splash's 3800 ms were used up within the 10,000 above, so the
    // finished load alone must let it go.
    await advance(0);
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
  });

  it('shows the splash until the fonts are loaded, even past its time', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds back the first font load only; later ones resolve at once as usual.
    jest.mocked(loadAsync).mockImplementationOnce(() => gate);

    await startApp({ [Constants.doItLater]: true });
    await advance(10_000);
    expect(screen.getByTestId('SplashScreen')).toBeOnTheScreen();

    release();
    await advance(0);
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
  });

  it('asks for the faces the app draws, once, all together', async () => {
    await startApp({ [Constants.doItLater]: true });
    await advance(3800);
    await screen.findByTestId('SignInScreen');
    // Keeps the loads that include the regular face, so a load of some other font does not count.
    // Names are sorted on both sides because their order does not matter.
    const faceLoads = jest
      .mocked(loadAsync)
      .mock.calls.map(([fonts]) => Object.keys(fonts as object).sort())
      .filter((names) => names.includes(fontFaces.regular));
    // One inner list means one load: faces fetched in two calls, or the same call made twice,
    // would fail here.
    expect(faceLoads).toEqual([Object.values(fontFaces).sort()]);
  });

  it.each([
    ['fr', fr.sign_in],
    ['en', en.sign_in],
  ])('with "%s" stored, the first screen speaks it', async (languageCode, title) => {
    await startApp({ [Constants.doItLater]: true, languageCode });
    await advance(3800);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });

  it('stores "system" as the theme on a first start', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await startApp();
    expect(await AsyncStorage.getItem('theme')).toBe('"system"');
  });

  // The device's setting matters only under "system", where a device that reports null gets the
  // light colours. An unknown name such as "sepia" is drawn light even on a dark device, so it is
  // not treated as "system".
  it.each([
    ['"system" on a dark device', 'system', 'dark', darkColors.background],
    ['"system" on a light device', 'system', 'light', lightColors.background],
    ['"system" on a device that says nothing', 'system', null, lightColors.background],
    ['"light" on a dark device', 'light', 'dark', lightColors.background],
    ['"dark" on a light device', 'dark', 'light', darkColors.background],
    ['an unknown name on a dark device', 'sepia', 'dark', lightColors.background],
  ] as const)('with %s, the pages are drawn on %s', async (_case, theme, device, background) => {
    mockDeviceScheme = device;
    await startApp({ [Constants.doItLater]: true, theme });
    await advance(3800);
    const page = await screen.findByTestId('SignInScreen');
    // A style prop may be a nested array, so it is flattened before its background is compared.
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ backgroundColor: background });
  });

  it("holds the phone's launch screen until the splash is laid out", async () => {
    await startApp();
    expect(hideAsync).not.toHaveBeenCalled();
    // Nothing is really laid out in a test, so the layout event is sent by hand; it is what lets
    // the launch screen go.
    fireEvent(screen.getByTestId('splash-logo'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('a reinstalled app never sends the token an earlier install left in the keychain', async () => {
    await SecureStore.setItemAsync('sessionToken', 'token-of-the-earlier-customer');
    SessionToken.forgetCacheForTests();
    // doItLater is not among the preferences forgetEarlierInstall takes as proof of a sign-in or a
    // PIN, so this start counts as a first run and the token is cleared.
    await startApp({ [Constants.doItLater]: true });
    await advance(3800);
    await screen.findByTestId('SignInScreen');
    // Checks both the app's own reader and the store beneath it, so a token still lying in secure
    // storage would fail the test.
    expect(await SessionToken.get()).toBeUndefined();
    expect(await SecureStore.getItemAsync('sessionToken')).toBeNull();
  });
});

describe('the status bar', () => {
  // The bar's content contrasts with the page: light-content on dark pages, dark-content on light
  // ones.
  it.each([
    ['"dark" on a light device', 'dark', 'light', 'light-content'],
    ['"system" on a dark device', 'system', 'dark', 'light-content'],
    ['"light" on a dark device', 'light', 'dark', 'dark-content'],
    ['"system" on a light device', 'system', 'light', 'dark-content'],
  ] as const)(
    'with %s, the clock and battery stand out from the page',
    async (_case, theme, device, bar) => {
      mockDeviceScheme = device;
      await startApp({ [Constants.doItLater]: true, theme });
      await advance(3800);
      await screen.findByTestId('SignInScreen');
      // More than one status bar may be mounted, and React Native lets the one mounted last
      // decide, hence the last style is the one compared.
      const styles = screen.UNSAFE_queryAllByType(StatusBar).map((shown) => shown.props.barStyle);
      expect(styles.at(-1)).toBe(bar);
    },
  );
});
