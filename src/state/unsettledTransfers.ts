import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The transfers of one customer whose outcome this device does not know, with their keys, kept
 * on the device under a key of that customer's own. They are read straight from the platform's
 * store each time, not from a copy loaded at start: on the web every tab of the app shares that
 * store, so what one tab sent, another sees before it sends.
 */
const keyOf = (customerId: string) => `UNSETTLED_TRANSFERS_${customerId}`;

/** What is kept for `customerId`, as stored; an empty list when nothing (readable) is. */
export async function readUnsettledTransfers(customerId: string): Promise<unknown[]> {
  const raw = await AsyncStorage.getItem(keyOf(customerId));
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? (value as unknown[]) : [];
  } catch {
    return [];
  }
}

/** Keeps `entries` for `customerId` in place of what was kept; none left removes the key. */
export async function writeUnsettledTransfers(
  customerId: string,
  entries: readonly unknown[],
): Promise<void> {
  if (entries.length === 0) await AsyncStorage.removeItem(keyOf(customerId));
  else await AsyncStorage.setItem(keyOf(customerId), JSON.stringify(entries));
}

/** Forgets what is kept for `customerId`: their account is gone, and its transfers with it. */
export function forgetUnsettledTransfers(customerId: string): Promise<void> {
  return AsyncStorage.removeItem(keyOf(customerId));
}
