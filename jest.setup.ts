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
