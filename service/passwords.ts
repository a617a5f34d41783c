import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { Refusal } from './refusal';

/**
 * Requests checking or hashing passwords at once, by default: four hashing threads work through
 * them in about four hashes' time, so a sign-in waits a few times its quiet time at most.
 */
export const defaultPasswordQueue = 16;
/** What a request refused for a full queue is told to wait. */
export const busyRetryAfterSeconds = 2;

const saltBytes = 16;
const keyBytes = 32;
const blockSize = 8;
const parallelism = 1;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyBytes, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

// scrypt needs 128 · N · r bytes; Node's default ceiling of 32 MiB is just too small for N = 2^15.
const memoryFor = (n: number, r: number) => 256 * n * r;

/**
 * Password hashes are scrypt with a random salt per password, stored self-describing
 * ("scrypt$log2N$r$p$salt$hash", base64) so that the cost can be raised for new hashes while
 * old ones still verify.
 */
export class PasswordHasher {
  private decoy: Promise<string> | undefined;
  private working = 0;

  constructor(
    private readonly cost: number,
    /** Requests that may check or hash passwords at once; see withTurn. */
    private readonly mostAtOnce = defaultPasswordQueue,
  ) {}

  /**
   * Runs one request's password work, or refuses it with 503 when `mostAtOnce` requests are at
   * theirs already. Hashes share a few threads: without a bound, a flood of sign-ins queues them
   * all, and every other customer's sign-in waits behind it for seconds.
   */
  async withTurn<T>(work: () => Promise<T>): Promise<T> {
    if (this.working >= this.mostAtOnce) {
      throw new Refusal(
        503,
        'The service is busy. Try again in a moment.',
        'Le service est occupé. Réessayez dans un instant.',
        busyRetryAfterSeconds,
      );
    }
    this.working++;
    try {
      return await work();
    } finally {
      this.working--;
    }
  }

  async hash(password: string): Promise<string> {
    const salt = randomBytes(saltBytes);
    const n = 2 ** this.cost;
    const key = await derive(password, salt, {
      N: n,
      r: blockSize,
      p: parallelism,
      maxmem: memoryFor(n, blockSize),
    });
    return [
      'scrypt',
      this.cost,
      blockSize,
      parallelism,
      salt.toString('base64'),
      key.toString('base64'),
    ].join('$');
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const parts = stored.split('$');
    const [kind, cost, r, p, salt, key] = parts;
    if (parts.length !== 6 || kind !== 'scrypt' || !cost || !r || !p || !salt || !key) return false;
    const expected = Buffer.from(key, 'base64');
    const n = 2 ** Number(cost);
    const actual = await derive(password, Buffer.from(salt, 'base64'), {
      N: n,
      r: Number(r),
      p: Number(p),
      maxmem: memoryFor(n, Number(r)),
    });
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  }

  /**
   * Spends the time of one verification for an e-mail address that has no account, so that the
   * reply time does not tell which addresses are registered.
   */
  async verifyNobody(password: string): Promise<false> {
    this.decoy ??= this.hash('no account has this password');
    await this.verify(password, await this.decoy);
    return false;
  }
}
