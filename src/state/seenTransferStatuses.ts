import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The status of each of a customer's recent transfers when this device last listed them, by
 * transfer id, kept under a key of that customer's own: what tells, at the next listing, which
 * transfers have moved since.
 */
const keyOf = (customerId: string) => `SEEN_TRANSFER_STATUSES_${customerId}`;

export type SeenStatuses = Readonly<Record<string, string>>;

/** What was kept for `customerId`; undefined when nothing (readable) was: a first visit. */
export async function readSeenStatuses(customerId: string): Promise<SeenStatuses | undefined> {
  const raw = await AsyncStorage.getItem(keyOf(customerId));
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return undefined;
  }
}

export function writeSeenStatuses(customerId: string, statuses: SeenStatuses): Promise<void> {
  return AsyncStorage.setItem(keyOf(customerId), JSON.stringify(statuses));
}

/** Forgets what was kept for `customerId`: their account is gone. */
export function forgetSeenStatuses(customerId: string): Promise<void> {
  return AsyncStorage.removeItem(keyOf(customerId));
}
