import type { Api } from '@/api/api';
import { signOut } from './session';
import { SessionToken } from '@/api/sessionToken';
import { rememberSignOut, signOutOnService } from './pendingSignOuts';

/** How long signing out waits for the service before the device signs out all the same. */
export const endSessionWaitMs = 3000;

/**
 * Signs the customer out when they ask to: the service ends the session first, so that a copy
 * of the token no longer works, then the device forgets the customer, whatever the service
 * answered and at the latest after `waitMs`. A session the service did not end (no network, a
 * failing service, no reply yet) is kept to be ended later, when the network is back. A service
 * that issued no token is sent nothing.
 */
export async function endSession(api: Api, waitMs = endSessionWaitMs): Promise<void> {
  const token = await SessionToken.get();
  if (token) {
    // Kept before it is sent: a reply that never comes, or an app ended meanwhile, loses nothing.
    await rememberSignOut(token).catch(() => undefined);
    // The request carries the token from the moment it starts, so it may finish after the
    // device has forgotten it.
    const ended = signOutOnService(api, token).catch(() => false);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, waitMs);
    });
    await Promise.race([ended, waited]);
    clearTimeout(timer);
  }
  await signOut();
}
