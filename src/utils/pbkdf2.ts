import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

/** The PIN's key derivation: PBKDF2-HMAC-SHA256. */

export const hashBytes = 32;

/** One check costs about 85 ms in Chromium's WebCrypto on a current machine (bench/pin.bench.ts). */
export const pinIterations = 600_000;

/**
 * Where there is no WebCrypto (phones' JavaScript engines), PBKDF2 runs in JavaScript at a small
 * fraction of native speed; this count keeps a check within about a second there. The count is
 * part of each stored form, so either can be raised later.
 */
export const jsPinIterations = 50_000;

/** Derives the hash; WebCrypto where the platform has it, the JavaScript implementation elsewhere. */
export type Pbkdf2 = (pin: string, salt: Uint8Array, iterations: number) => Promise<Uint8Array>;

const utf8 = (text: string) => new TextEncoder().encode(text);

export const webCryptoPbkdf2: Pbkdf2 = async (pin, salt, iterations) => {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', utf8(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    key,
    hashBytes * 8,
  );
  return new Uint8Array(bits);
};

export const noblePbkdf2: Pbkdf2 = (pin, salt, iterations) =>
  pbkdf2Async(sha256, utf8(pin), salt, { c: iterations, dkLen: hashBytes });
