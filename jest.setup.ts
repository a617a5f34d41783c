import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The phone's keychain, as an in-memory map that every test starts empty.
jest.mock('expo-secure-store', () => jest.requireActual('./test/secureStoreDouble'));

// The phone's network, connected unless a test takes it away.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('./test/netInfoDouble'));

// The fingerprint or face sensor, with nothing enrolled unless a test enrols something.
jest.mock('expo-local-authentication', () =>
  jest.requireActual('./test/localAuthenticationDouble'),
);

// The phone's notifications: not allowed until a test allows them, and taps a test sends.
jest.mock('expo-notifications', () => jest.requireActual('./test/notificationsDouble'));

// The customer-data cache tells the views of a settled request at once, and not a turn later, when
// the test's wait for what it draws may be over.
jest
  .requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query')
  .notifyManager.setScheduler((notify) => notify());

// React Native's development banner of warnings, which every modal mounts, sets its state on a
// timer of its own, outside any test's act(); phones' release builds have none.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));

// The toasts' layer draws a toast shown or hidden on a timer of its own: in a test, inside act(),
// as the test's own waits are, so that a toast ending between two waits is drawn like any change.
{
  const layer = jest.requireActual<{
    default: { prototype: { commitChange: (...args: unknown[]) => void } };
  }>('react-native-root-siblings/lib/RootSiblings').default.prototype;
  const commitChange = layer.commitChange;
  layer.commitChange = function (this: unknown, ...args: unknown[]) {
    const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
      '@testing-library/react-native',
    );
    act(() => commitChange.apply(this, args));
  };
}

// A frame's callbacks, which the lists' layout uses to tell they are loaded, run inside act() as
// well: the test environment runs frames as timers, which may fire between a test's waits.
{
  const requestFrame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) =>
    requestFrame((time) => {
      const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
        '@testing-library/react-native',
      );
      act(() => callback(time));
    });
}

// The customer-data cache tells its views of new data on a timer of its own, which may fire
// between a test's waits: inside act() too.
{
  const { notifyManager } =
    jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
  notifyManager.setScheduler((callback) =>
    setTimeout(() => {
      const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
        '@testing-library/react-native',
      );
      act(callback);
    }, 0),
  );
}
