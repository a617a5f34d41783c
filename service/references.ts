import { randomInt } from 'node:crypto';

// No 0/O or 1/I, so that a reference read out over the phone is not mistaken.
const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const length = 8;

/** A new transfer reference such as "KV7QK2M9XD": 40 random bits, so guessing one is hopeless. */
export function newReference(): string {
  let reference = 'KV';
  for (let i = 0; i < length; i++) reference += alphabet[randomInt(alphabet.length)];
  return reference;
}
