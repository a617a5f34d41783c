import { browserName } from './browserName';

/** What this browser calls itself in the customer's list of signed-in devices. */
export function deviceName(): string {
  return typeof navigator === 'undefined' ? '' : browserName(navigator.userAgent);
}
