import * as Device from 'expo-device';

import { deviceNameLimit } from '@contract/fieldLimits';

/**
 * What this device calls itself in the customer's list of signed-in devices: the system and the
 * model ("Android · Pixel 8", "iOS · iPhone 15"), never the name its owner gave it.
 */
export function deviceName(): string {
  return sessionName([Device.osName, Device.modelName]);
}

/** The known parts joined, within what the service takes. */
export function sessionName(parts: readonly (string | null | undefined)[]): string {
  const known = parts.map((part) => part?.trim()).filter((part): part is string => !!part);
  return known.join(' · ').slice(0, deviceNameLimit);
}
