import { getRandomBytes } from 'expo-crypto';

import { idempotencyKeyBytes, idempotencyKeyOf } from '@contract/idempotencyKey';

/** A new random key for one transfer the customer entered. */
export function newIdempotencyKey(): string {
  return idempotencyKeyOf(getRandomBytes(idempotencyKeyBytes));
}
