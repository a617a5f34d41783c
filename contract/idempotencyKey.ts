/** The random bytes of one Idempotency-Key: 128 bits. */
export const idempotencyKeyBytes = 16;

/**
 * The Idempotency-Key header the app sends with a transfer, made of `random` (as many bytes as
 * `idempotencyKeyBytes`): 32 hexadecimal digits, well inside what the service takes.
 */
export function idempotencyKeyOf(random: Uint8Array): string {
  return Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
