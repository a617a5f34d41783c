import { getRandomBytes } from 'expo-crypto';

/** A new random key for one transfer the customer entered: 128 bits, as 32 hexadecimal digits. */
export function newIdempotencyKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
