import { biometrics } from '@/platform/biometrics';
import { Constants } from '@/state/constants';
import { PinStore } from '@/state/pinStore';
import { PreferenceUtils } from '@/state/preferenceUtils';

/** What the security menu shows of the fingerprint or face unlock. */
export type BiometricSetting =
  { readonly offered: false } | { readonly offered: true; on: boolean };

const pinIsSet = () => PreferenceUtils.getPreference(Constants.pinStatus, false);

/**
 * Offered once a PIN is set on a phone with a fingerprint or face enrolled, never in a browser;
 * off until the customer turns it on.
 */
export async function biometricSetting(): Promise<BiometricSetting> {
  if (!biometrics.supported || !pinIsSet() || !(await biometrics.enrolled())) {
    return { offered: false };
  }
  return { offered: true, on: (await PinStore.getBiometricUnlock()) !== undefined };
}

/** Turns it on; false when the system would not bind an item to the fingerprints or faces. */
export async function turnOnBiometricUnlock(prompt: string): Promise<boolean> {
  let bound: string;
  try {
    bound = await biometrics.bind(prompt);
  } catch {
    return false;
  }
  await PinStore.setBiometricUnlock(bound);
  return true;
}

export function turnOffBiometricUnlock(): Promise<void> {
  return PinStore.setBiometricUnlock(undefined);
}

/**
 * What asking for a fingerprint or the face came to: the app opens, the PIN is still asked
 * for, or the unlock has just been turned off because the enrolled fingerprints or faces are
 * not those it was turned on with (none left counts as a change too).
 */
export type BiometricUnlock = 'unlocked' | 'use-pin' | 'turned-off';

/**
 * Asks for a fingerprint or the face, as the PIN pad opens, while that unlock is on. It opens
 * nothing the PIN would not: without a PIN it is not asked. A cancel or a fingerprint not
 * recognised leaves the PIN to do it, and counts as no wrong PIN; the system keeps its own count
 * of those and locks its sensor out by itself.
 */
export async function askBiometricUnlock(prompt: string): Promise<BiometricUnlock> {
  const bound = await PinStore.getBiometricUnlock();
  if (bound === undefined || !pinIsSet()) return 'use-pin';
  const answer = (await biometrics.enrolled())
    ? await biometrics.ask(prompt, bound)
    : 'enrolment-changed';
  if (answer === 'recognised') return 'unlocked';
  if (answer === 'refused') return 'use-pin';
  await turnOffBiometricUnlock();
  return 'turned-off';
}
