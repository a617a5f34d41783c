import type { Api } from '@/api/api';
import type { StatusReply } from '@/api/replies';
import { Network } from '@/platform/network';
import { secureStore } from '@/platform/secureStore';

/**
 * The sessions a sign-out has not yet ended on the service: their tokens, kept in the secure
 * store beside the session token and no less safely, until the service has heard of them.
 */
const pendingKey = 'signOutsPending';

/** The service has dealt with the token: it ended the session, or it no longer knows the token. */
export function sessionGone(reply: Pick<StatusReply, 'status' | 'httpStatus'>): boolean {
  return (reply.httpStatus === 200 && reply.status === 'success') || reply.httpStatus === 401;
}

async function readPending(): Promise<string[]> {
  const stored = await secureStore.getItem(pendingKey);
  if (stored === null) return [];
  try {
    const tokens: unknown = JSON.parse(stored);
    return Array.isArray(tokens) ? tokens.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

async function writePending(tokens: readonly string[]): Promise<void> {
  if (tokens.length === 0) await secureStore.deleteItem(pendingKey);
  else await secureStore.setItem(pendingKey, JSON.stringify(tokens));
}

// One change of the list at a time: a sign-out and a retry may finish together.
let queue: Promise<unknown> = Promise.resolve();
function change(update: (tokens: string[]) => string[]): Promise<void> {
  const next = queue.then(async () => writePending(update(await readPending())));
  queue = next.catch(() => undefined);
  return next;
}

/** Keeps `token` to be signed out on the service later; written before the request is sent. */
export function rememberSignOut(token: string): Promise<void> {
  return change((tokens) => (tokens.includes(token) ? tokens : [...tokens, token]));
}

/** The service has dealt with `token`: the device forgets it. */
export function forgetSignOut(token: string): Promise<void> {
  return change((tokens) => tokens.filter((kept) => kept !== token));
}

/** Asks the service to end `token`'s session; true once it has dealt with it. */
export async function signOutOnService(api: Api, token: string): Promise<boolean> {
  const gone = await api.signOutSession(token).then(sessionGone, () => false);
  if (gone) await forgetSignOut(token);
  return gone;
}

/** The tokens still waiting, for the tests. */
export function pendingSignOuts(): Promise<string[]> {
  return queue.then(readPending);
}

let retrying: Promise<void> | undefined;

/**
 * Sends every sign-out still waiting once more. One retry runs at a time; what the service did
 * not deal with (no network, a failing service) waits for the next.
 */
export function retrySignOuts(api: Api): Promise<void> {
  retrying ??= (async () => {
    try {
      for (const token of await pendingSignOuts()) {
        if (Network.isOffline()) return;
        await signOutOnService(api, token);
      }
    } catch {
      // The store could not be read: the next retry tries again.
    } finally {
      retrying = undefined;
    }
  })();
  return retrying;
}

/**
 * Retries the waiting sign-outs now and each time the network comes back; returns the undo.
 */
export function watchSignOuts(api: Api): () => void {
  void retrySignOuts(api);
  let offline = Network.isOffline();
  return Network.subscribe(() => {
    const now = Network.isOffline();
    if (offline && !now) void retrySignOuts(api);
    offline = now;
  });
}
