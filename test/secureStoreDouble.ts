/**
 * The phone's keychain for the tests: an in-memory map behind expo-secure-store's calls, emptied
 * before every test (see freshDevice). Items kept behind the owner's fingerprint or face ask the
 * sensor, whose answer a test sets, and are lost when the enrolled fingerprints or faces change,
 * as the system does with them.
 */
const items = new Map<string, string>();
const bound = new Map<string, string>();

export type SensorAnswer = 'recognised' | 'cancelled' | 'not-recognised';
let sensorAnswer: SensorAnswer = 'recognised';
let sensorAsked = 0;

export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY';
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 'WHEN_PASSCODE_SET_THIS_DEVICE_ONLY';

interface Options {
  readonly requireAuthentication?: boolean;
  readonly keychainService?: string;
}

const storeOf = (options?: Options) => (options?.requireAuthentication ? bound : items);
const nameOf = (key: string, options?: Options) => `${options?.keychainService ?? ''}/${key}`;

async function askSensor(): Promise<void> {
  sensorAsked++;
  if (sensorAnswer === 'cancelled') throw new Error('User canceled the authentication');
  if (sensorAnswer === 'not-recognised') throw new Error('Authentication failed');
}

export async function getItemAsync(key: string, options?: Options): Promise<string | null> {
  if (options?.requireAuthentication) await askSensor();
  return storeOf(options).get(nameOf(key, options)) ?? null;
}

export async function setItemAsync(key: string, value: string, options?: Options): Promise<void> {
  storeOf(options).set(nameOf(key, options), value);
}

export async function deleteItemAsync(key: string, options?: Options): Promise<void> {
  storeOf(options).delete(nameOf(key, options));
}

export function canUseBiometricAuthentication(): boolean {
  return true;
}

export function emptyKeychain(): void {
  items.clear();
  bound.clear();
  sensorAnswer = 'recognised';
  sensorAsked = 0;
}

/** What the fingerprint or face sensor answers from now on. */
export function answerSensor(answer: SensorAnswer): void {
  sensorAnswer = answer;
}

/** How many times the sensor has been asked since the test began. */
export function sensorAskedTimes(): number {
  return sensorAsked;
}

/** A fingerprint or face added or removed: the system drops every item bound to the old ones. */
export function changeEnrolment(): void {
  bound.clear();
}
