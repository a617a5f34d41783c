import { createHash } from 'node:crypto';

/** How long a sign-in keeps its client address and its token known to the account. */
export const knownSignInLifetimeMs = 30 * 24 * 60 * 60 * 1000;

const hashOf = (token: string) => createHash('sha256').update(token).digest('base64url');

/**
 * Who signed in to each account before: the client addresses, and the session tokens handed out
 * (kept as hashes), so that a device can be told by a token it held even once its session has
 * ended. Kept in memory like the failure counts it exempts from, for `lifetimeMs` after the last
 * sign-in, at most `capacity` entries, the least recently seen going first.
 */
export class KnownSignIns {
  private readonly seenAt = new Map<string, number>();

  constructor(
    private readonly lifetimeMs = knownSignInLifetimeMs,
    private readonly capacity = 100_000,
  ) {}

  remember(account: string, address: string, token: string): void {
    this.touch(`address ${account} ${address}`);
    this.touch(`token ${account} ${hashOf(token)}`);
  }

  knows(account: string, address: string, token: string | undefined): boolean {
    return (
      this.alive(`address ${account} ${address}`) ||
      (token !== undefined && this.alive(`token ${account} ${hashOf(token)}`))
    );
  }

  private touch(key: string): void {
    this.seenAt.delete(key);
    this.seenAt.set(key, Date.now());
    if (this.seenAt.size > this.capacity) {
      this.seenAt.delete(this.seenAt.keys().next().value as string);
    }
  }

  private alive(key: string): boolean {
    const seen = this.seenAt.get(key);
    return seen !== undefined && Date.now() - seen < this.lifetimeMs;
  }
}
