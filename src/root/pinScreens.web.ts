import { deferredModule, deferredScreen } from './deferredScreen';

// The web fetches the PIN's screens only for a start that leads to the pad or the offer to set
// a PIN, and for a customer who has begun signing in, so that sign-in's own download and
// start-up carry none of them.
const pin = deferredModule(() => import('./pinScreenSet'));

/**
 * Fetches the PIN's screens; the splash waits for them before it opens the pad, so that the pad
 * is drawn at once. A failed fetch leaves the screen's failed-load view, which fetches again.
 */
export function loadPinScreens(): Promise<void> {
  return pin.load().then(() => undefined);
}

export const AuthenticateScreen = deferredScreen(pin, (m) => m.AuthenticateScreen);
export const SetPinPage = deferredScreen(pin, (m) => m.SetPinPage);
