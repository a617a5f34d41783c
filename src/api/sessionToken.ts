import { secureStore } from '@/platform/secureStore';

const tokenKey = 'sessionToken';

/** undefined until read from the store; null when none is held. */
let cached: string | null | undefined;

/**
 * The session token a service hands out at sign-in, kept in secure storage and never in the
 * stored sign-in reply. The service client sends it with every request while one is held.
 */
export const SessionToken = {
  async get(): Promise<string | undefined> {
    if (cached === undefined) {
      const stored = await secureStore.getItem(tokenKey);
      // A set or clear that finished while the store was being read wins.
      if (cached === undefined) cached = stored;
    }
    return cached ?? undefined;
  },

  async set(token: string): Promise<void> {
    cached = token;
    await secureStore.setItem(tokenKey, token);
  },

  async clear(): Promise<void> {
    cached = null;
    await secureStore.deleteItem(tokenKey);
  },

  /** Forgets the value read into memory, as a new start of the app would. */
  forgetCacheForTests(): void {
    cached = undefined;
  },
};
