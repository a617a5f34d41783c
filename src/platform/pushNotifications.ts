// Named imports, so that the production bundle leaves out the rest of the library.
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  AndroidImportance,
  getExpoPushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  type NotificationResponse,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

/** The Android channel a transfer's steps arrive on. */
const channelId = 'transfers';

/**
 * This device's push token, once it lets the app notify: asked first when `ask` is set and the
 * system may still ask. Undefined when notifications are off, or the device has no token.
 */
export async function pushToken(ask: boolean, channelName: string): Promise<string | undefined> {
  let { granted, canAskAgain } = await getPermissionsAsync();
  if (!granted && ask && canAskAgain) ({ granted } = await requestPermissionsAsync());
  if (!granted) return undefined;
  if (Platform.OS === 'android') {
    await setNotificationChannelAsync(channelId, {
      name: channelName,
      importance: AndroidImportance.DEFAULT,
    });
  }
  try {
    // The push project is the build's own, read from its configuration.
    return (await getExpoPushTokenAsync()).data;
  } catch {
    // A build without a push project (a development build) has no token to give.
    return undefined;
  }
}

/** Whether the system may still ask the customer to allow notifications. */
export async function mayAskForNotifications(): Promise<boolean> {
  const { granted, canAskAgain } = await getPermissionsAsync();
  return !granted && canAskAgain;
}

/**
 * Calls `listener` with the transfer reference of each notification the customer taps, the one
 * that opened the app included; returns the undo.
 */
export function onPushTap(listener: (reference: string) => void): () => void {
  const referenceOf = (response: NotificationResponse | null) => {
    const reference = response?.notification?.request?.content?.data?.reference;
    if (typeof reference === 'string') listener(reference);
  };
  // Notifications are a courtesy: a system module that fails leaves the app as it was.
  try {
    referenceOf(getLastNotificationResponse());
    const subscription = addNotificationResponseReceivedListener(referenceOf);
    return () => subscription.remove();
  } catch {
    return () => undefined;
  }
}

/** Calls `listener` when a notification arrives while the app is open; returns the undo. */
export function onPushReceived(listener: () => void): () => void {
  try {
    const subscription = addNotificationReceivedListener(() => listener());
    return () => subscription.remove();
  } catch {
    return () => undefined;
  }
}
