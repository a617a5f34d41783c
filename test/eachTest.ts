// Imported first, so that its clean-up (unmounting what a test rendered) runs before the waits
// below: after each test, hooks run in the order they were declared.
import { configure } from '@testing-library/react-native';

import { endPendingWork, trackPendingWork } from './pendingWork';
import { resetServiceDoubles } from './serviceDouble';

// A wait ends as soon as what it waits for holds: its limit only decides when a test gives up.
// The library's one second is shorter than a loaded CI machine may take to answer a local request.
configure({ asyncUtilTimeout: 10_000 });

// PBKDF2 runs in WebCrypto's own threads; a PIN check or a new verifier is pending until it is
// back, so that the test that started it keeps what it writes.
const subtle = globalThis.crypto?.subtle;
if (subtle) {
  const importKey = subtle.importKey.bind(subtle);
  const deriveBits = subtle.deriveBits.bind(subtle);
  subtle.importKey = ((...args: Parameters<typeof importKey>) =>
    trackPendingWork(importKey(...args))) as typeof subtle.importKey;
  subtle.deriveBits = (...args) => trackPendingWork(deriveBits(...args));
}

// Loaded once the test file has run, so that the app's modules it holds are loaded with the
// file's own mocks (of expo-font, say).
beforeEach(() => jest.requireActual<typeof import('./freshDevice')>('./freshDevice').freshDevice());
beforeEach(() => resetServiceDoubles());

// What a test left running ends here, inside that test, and not in the next one.
afterEach(() => endPendingWork());
