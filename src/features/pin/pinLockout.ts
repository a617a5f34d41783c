import { Constants } from '@/state/constants';
import { PreferenceUtils } from '@/state/preferenceUtils';

/**
 * Limits guessing at the PIN pad: with a pad that compares again at every further digit, an
 * unlimited pad would let anyone holding the phone walk through all 10,000 PINs. From the fifth
 * wrong PIN in a row the pad waits, twice as long after each further one; the tenth removes the
 * PIN, so only the password opens the account. The count and the wait are kept with the
 * preferences, so ending the app does not start them afresh.
 */
export const pinLockout = {
  failuresBeforeWait: 5,
  firstWaitMs: 30_000,
  failuresBeforeRemoval: 10,
} as const;

export interface PinLock {
  /** Wrong PINs in a row. */
  readonly failures: number;
  /** Milliseconds since 1970 before which no digit is taken; 0 for none. */
  readonly waitUntilMs: number;
}

/** The wait that follows the `failures`-th wrong PIN in a row. */
export function waitAfterFailures(failures: number): number {
  if (failures < pinLockout.failuresBeforeWait || failures >= pinLockout.failuresBeforeRemoval) {
    return 0;
  }
  return pinLockout.firstWaitMs * 2 ** (failures - pinLockout.failuresBeforeWait);
}

function wholeNumber(text: string | undefined): number {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : 0;
}

export function readPinLock(): PinLock {
  return {
    failures: wholeNumber(PreferenceUtils.getPreference(Constants.pinFailures, undefined)),
    waitUntilMs: wholeNumber(PreferenceUtils.getPreference(Constants.pinWaitUntil, undefined)),
  };
}

/**
 * What is left of the wait at `nowMs`. A wait that ends further off than its own length (the
 * clock was set back) counts from now, so a wrong clock never locks the pad for longer.
 */
export function remainingWaitMs(lock: PinLock, nowMs: number): number {
  const longest = waitAfterFailures(lock.failures);
  return Math.max(0, Math.min(lock.waitUntilMs - nowMs, longest));
}

/** The whole seconds shown for a wait: rounded up, so the pad never says 0 while it waits. */
export function secondsLeft(untilMs: number, nowMs: number): number {
  return Math.max(1, Math.ceil((untilMs - nowMs) / 1000));
}

/** Counts one more wrong PIN and yields the count with the wait that now applies. */
export async function recordPinFailure(nowMs: number): Promise<PinLock> {
  const failures = readPinLock().failures + 1;
  const wait = waitAfterFailures(failures);
  const lock = { failures, waitUntilMs: wait > 0 ? nowMs + wait : 0 };
  await PreferenceUtils.setKey(Constants.pinFailures, String(lock.failures));
  await PreferenceUtils.setKey(Constants.pinWaitUntil, String(lock.waitUntilMs));
  return lock;
}

/** Forgets the wrong PINs: after a correct PIN, a sign-in, or the PIN's removal. */
export async function resetPinLock(): Promise<void> {
  await PreferenceUtils.removeKey(Constants.pinFailures);
  await PreferenceUtils.removeKey(Constants.pinWaitUntil);
}
