/*
 * Drives `checkPin` through the PIN lockout with times passed in as numbers, so no test has to sit
 * out a wait. The device's preferences are filled afresh before each test with one verifier and
 * the PIN flag, then loaded into memory by `restart`. `wrongPins` walks through as many refusals
 * as a test needs and hands back the clock it reached, from which the test goes on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constants } from '@/state/constants';
import { makePinVerifier } from './pin';
import { pinLockout, readPinLock, waitAfterFailures } from './pinLockout';
import { PinStore } from '@/state/pinStore';
import { checkPin } from './pinUnlock';
import { PreferenceUtils, resetPreferenceMemoryForTests } from '@/state/preferenceUtils';

const start = Date.UTC(2026, 0, 1);
let stored: string;

/** A new run of the app over what the device holds now. */
async function restart(): Promise<void> {
  resetPreferenceMemoryForTests();
  await PreferenceUtils.getPreferences();
}

beforeAll(async () => {
  // Made once, since the tests only read this string; `beforeEach` writes it back after clearing
  // the device.
  stored = await makePinVerifier('2580', 1000);
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [Constants.pinData, JSON.stringify(stored)],
    [Constants.pinStatus, 'true'],
  ]);
  await restart();
});

/** Types `count` wrong PINs, each once any wait has passed; yields the last outcome's kind. */
async function wrongPins(count: number, from = start) {
  let now = from;
  let last;
  for (let i = 0; i < count; i++) {
    last = await checkPin('0000', now);
    // The next try happens exactly when the wait ends; any earlier it would be turned away
    // uncounted. With six tries the fifth moves `now` to start + 30 000 and the sixth to start +
    // 90 000.
    if (last.kind === 'waiting') now = last.untilMs;
  }
  return { last, now };
}

describe('the PIN lockout', () => {
  // The wait doubles from the fifth on: the ninth gives 30 000 * 2 ** (9 - 5) = 480 000.
  it.each([
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [9, 480_000],
  ])('after %i wrong PINs in a row the pad waits %i ms', (failures, wait) => {
    expect(waitAfterFailures(failures)).toBe(wait);
  });

  it('refuses four wrong PINs plainly, then waits 30 s and compares nothing meanwhile', async () => {
    const { last } = await wrongPins(4);
    expect(last).toEqual({ kind: 'wrong' });
    // This is the fifth wrong PIN, and its own answer already carries the wait.
    expect(await checkPin('0000', start)).toEqual({
      kind: 'waiting',
      untilMs: start + 30_000,
    });
    // Even the right PIN is not compared during the wait.
    expect(await checkPin('2580', start + 29_999)).toEqual({
      kind: 'waiting',
      untilMs: start + 30_000,
    });
    // At exactly `untilMs` nothing is left of the wait, so the PIN is compared again.
    expect(await checkPin('2580', start + 30_000)).toEqual({ kind: 'unlocked' });
  });

  it('keeps the count and the wait across a restart', async () => {
    await wrongPins(5);
    await restart();
    expect(readPinLock()).toEqual({ failures: 5, waitUntilMs: start + 30_000 });
    expect((await checkPin('2580', start + 10_000)).kind).toBe('waiting');
  });

  it('never waits longer than the wait itself when the clock was set back', async () => {
    await wrongPins(5);
    // A day back, the stored end lies 86 430 000 ms ahead; it is cut to the 30 000 ms that five
    // failures earn.
    const clockSetBack = start - 86_400_000;
    expect(await checkPin('2580', clockSetBack)).toEqual({
      kind: 'waiting',
      untilMs: clockSetBack + 30_000,
    });
  });

  it('removes the PIN at the tenth wrong PIN, as if none had been set', async () => {
    const { last } = await wrongPins(pinLockout.failuresBeforeRemoval);
    expect(last).toEqual({ kind: 'removed' });
    // Loading again makes the checks below read what was written to the device, not what memory
    // still held.
    await restart();
    expect(await PinStore.get()).toBeUndefined();
    expect(PreferenceUtils.getPreference(Constants.pinData, undefined)).toBeUndefined();
    expect(PreferenceUtils.getPreference(Constants.pinStatus, false)).toBe(false);
    expect(readPinLock()).toEqual({ failures: 0, waitUntilMs: 0 });
  });

  it('starts counting afresh after a correct PIN', async () => {
    const { now } = await wrongPins(6);
    expect(await checkPin('2580', now)).toEqual({ kind: 'unlocked' });
    expect(readPinLock()).toEqual({ failures: 0, waitUntilMs: 0 });
    // Had the six earlier failures still counted, the fourth of these would be the tenth and
    // answer 'removed'.
    const again = await wrongPins(4, now);
    expect(again.last).toEqual({ kind: 'wrong' });
  });
});
