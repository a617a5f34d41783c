import { createHash } from 'node:crypto';

import type { Db } from './db';
import { Refusal, badInput } from './refusal';

/** How long a transfer's Idempotency-Key is remembered. */
export const idempotencyKeyLifetimeMs = 24 * 60 * 60 * 1000;

// Visible ASCII, as a UUID or any other key of up to 255 characters; the header's structured
// form ("…", a quoted string) is taken too.
const idempotencyKeyPattern = /^"?([\x21\x23-\x7e]{1,255})"?$/;

export function idempotencyKeyOf(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  const found = typeof header === 'string' ? idempotencyKeyPattern.exec(header) : null;
  const quoted = typeof header === 'string' && header.startsWith('"');
  if (
    !found ||
    quoted !== (typeof header === 'string' && header.endsWith('"') && header.length > 1)
  ) {
    throw badInput(
      'The Idempotency-Key header must be one key of up to 255 visible ASCII characters.',
      'L’en-tête Idempotency-Key doit être une seule clé d’au plus 255 caractères ASCII visibles.',
    );
  }
  return found[1];
}

/** The request's fields, in name order, hashed: the same transfer sent again hashes the same. */
export function fieldsHash(body: unknown): Buffer {
  const fields = Object.entries((body ?? {}) as Record<string, unknown>).sort(([a], [b]) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  return createHash('sha256').update(JSON.stringify(fields)).digest();
}

/** One transfer request's key, the hash of its fields, and when it came. */
export interface Idempotency {
  readonly key: string;
  readonly hash: Buffer;
  readonly nowMs: number;
}

/**
 * The transfers made under each customer's Idempotency-Keys, each remembered for
 * `idempotencyKeyLifetimeMs`: a key sent again within that time gets the transfer it made.
 */
export function idempotencyStore(db: Db) {
  const rememberedRequest = db.prepare<
    [number, string, number],
    { fieldsHash: Buffer; reference: string }
  >(
    `SELECT fields_hash AS fieldsHash, reference FROM transfer_requests
     WHERE customer_id = ? AND idempotency_key = ? AND created_at > ?`,
  );
  const forgetRequests = db.prepare<[number]>(
    'DELETE FROM transfer_requests WHERE created_at <= ?',
  );
  const forgetRequest = db.prepare<[number, string]>(
    'DELETE FROM transfer_requests WHERE customer_id = ? AND idempotency_key = ?',
  );
  const rememberRequest = db.prepare<[number, string, Buffer, string, number]>(
    `INSERT INTO transfer_requests (customer_id, idempotency_key, fields_hash, reference, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );

  return {
    /**
     * The reference of the transfer this key already made for the customer within the key's
     * lifetime, or undefined; refuses a key already used for other fields.
     */
    repeatedReference(customerId: number, { key, hash, nowMs }: Idempotency): string | undefined {
      const known = rememberedRequest.get(customerId, key, nowMs - idempotencyKeyLifetimeMs);
      if (!known) return undefined;
      if (!known.fieldsHash.equals(hash)) {
        throw new Refusal(
          409,
          'This Idempotency-Key was used for another transfer; send a new key for a new transfer.',
          'Cette clé Idempotency-Key a servi pour un autre transfert ; envoyez une nouvelle clé pour un nouveau transfert.',
        );
      }
      return known.reference;
    },

    /** Remembers that the key made `reference`, in place of any use of it that has expired. */
    remember(customerId: number, { key, hash, nowMs }: Idempotency, reference: string): void {
      forgetRequests.run(nowMs - idempotencyKeyLifetimeMs);
      forgetRequest.run(customerId, key);
      rememberRequest.run(customerId, key, hash, reference, nowMs);
    },
  };
}

export type IdempotencyStore = ReturnType<typeof idempotencyStore>;
