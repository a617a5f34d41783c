import type { Api } from '@/api/api';
import { signOut } from './session';
import { SessionToken } from '@/api/sessionToken';

/** How long signing out waits for the service before the device signs out all the same. */
export const endSessionWaitMs = 3000;

/**
 * Signs the customer out when they ask to: the service ends the session first, so that a copy
 * of the token no longer works, then the device forgets the customer, whatever the service
 * answered and at the latest after `waitMs`. A service that issued no token is sent nothing.
 */
export async function endSession(api: Api, waitMs = endSessionWaitMs): Promise<void> {
  if (await SessionToken.get()) {
    // The request carries the token from the moment it starts, so it may finish after the
    // device has forgotten it.
    const ended = api.statusRequest({}, 'logout_android').catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, waitMs);
    });
    await Promise.race([ended, waited]);
    clearTimeout(timer);
  }
  await signOut();
}
