/**
 * The phone's fingerprint or face sensor as expo-local-authentication reports it: present, with
 * nothing enrolled unless a test enrols something (see freshDevice). Its prompts are the
 * keychain's (secureStoreDouble), which a test answers there.
 */
let enrolled = false;

export async function hasHardwareAsync(): Promise<boolean> {
  return true;
}

export async function isEnrolledAsync(): Promise<boolean> {
  return enrolled;
}

/** Fingerprints or faces enrolled on the phone, or none. */
export function setEnrolled(now: boolean): void {
  enrolled = now;
}
