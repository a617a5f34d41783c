import { Constants } from '@/state/constants';
import { pinMatches } from './pin';
import {
  pinLockout,
  readPinLock,
  recordPinFailure,
  remainingWaitMs,
  resetPinLock,
} from './pinLockout';
import { PinStore } from '@/state/pinStore';
import { PreferenceUtils } from '@/state/preferenceUtils';

export type PinCheck =
  | { readonly kind: 'unlocked' }
  | { readonly kind: 'wrong' }
  /** Wrong, or typed while the pad waits: no digit is taken before `untilMs`. */
  | { readonly kind: 'waiting'; readonly untilMs: number }
  /** Too many wrong PINs: the PIN is gone and only signing in leads on. */
  | { readonly kind: 'removed' };

/**
 * Checks an entry of the unlock pad against the stored verifier, counting wrong PINs.
 * Nothing is compared while the pad waits. The outcome is known only once the count is written,
 * so ending the app as soon as a PIN is refused does not spare the attempt.
 */
export async function checkPin(entry: string, nowMs: number): Promise<PinCheck> {
  const lock = readPinLock();
  const waiting = remainingWaitMs(lock, nowMs);
  if (waiting > 0) return { kind: 'waiting', untilMs: nowMs + waiting };

  if (await pinMatches(entry, await PinStore.get())) {
    await resetPinLock();
    return { kind: 'unlocked' };
  }
  const failed = await recordPinFailure(nowMs);
  if (failed.failures >= pinLockout.failuresBeforeRemoval) {
    await removePin();
    return { kind: 'removed' };
  }
  return failed.waitUntilMs > 0
    ? { kind: 'waiting', untilMs: failed.waitUntilMs }
    : { kind: 'wrong' };
}

/** As if no PIN had ever been set: the next start offers to set one. */
async function removePin(): Promise<void> {
  await PinStore.remove();
  await PreferenceUtils.setKey(Constants.pinStatus, false);
  await resetPinLock();
}

/** The page a correct PIN opens: the account for a signed-in customer, else the sign-in. */
export function unlockedRoute(signedIn: boolean): 'MainScreen' | 'SignInScreen' {
  return signedIn ? 'MainScreen' : 'SignInScreen';
}
