/**
 * The phone's notifications as expo-notifications reports them: not allowed yet and askable,
 * the customer's answer to the question "deny" unless a test says otherwise, and a tap on a
 * notification sent by the test.
 */
type Response = { notification: { request: { content: { data: Record<string, unknown> } } } };

const untouched = {
  granted: false,
  canAskAgain: true,
  answer: false,
  asked: 0,
  token: 'ExponentPushToken[test-device-0001]',
};
const device = { ...untouched };
const tapListeners = new Set<(response: Response) => void>();

export const AndroidImportance = { DEFAULT: 3 };

export async function getPermissionsAsync() {
  return { granted: device.granted, canAskAgain: device.canAskAgain };
}

export async function requestPermissionsAsync() {
  device.asked++;
  device.granted = device.answer;
  device.canAskAgain = false;
  return { granted: device.granted, canAskAgain: false };
}

export async function setNotificationChannelAsync() {
  return null;
}

export async function getExpoPushTokenAsync() {
  return { type: 'expo', data: device.token };
}

export function getLastNotificationResponse(): Response | null {
  return null;
}

const arrivalListeners = new Set<() => void>();

export function addNotificationReceivedListener(listener: () => void) {
  arrivalListeners.add(listener);
  return { remove: () => arrivalListeners.delete(listener) };
}

/** A notification arrives while the app is open. */
export function receiveNotification(): void {
  for (const listener of [...arrivalListeners]) listener();
}

export function addNotificationResponseReceivedListener(listener: (response: Response) => void) {
  tapListeners.add(listener);
  return { remove: () => tapListeners.delete(listener) };
}

/** How the customer answers the question, or that they allowed notifications before. */
export function setNotifications(state: { granted?: boolean; answer?: boolean }): void {
  Object.assign(device, state);
}

/** How many times the app asked. */
export function timesAsked(): number {
  return device.asked;
}

/** The customer taps a notification carrying `data`. */
export function tapNotification(data: Record<string, unknown>): void {
  for (const listener of [...tapListeners]) {
    listener({ notification: { request: { content: { data } } } });
  }
}

/** The phone as it came: nothing allowed, nothing asked. */
export function resetNotifications(): void {
  Object.assign(device, untouched);
}
