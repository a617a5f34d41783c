import { nobleDerive } from './nobleDerive';

/** The PIN's key derivation: PBKDF2-HMAC-SHA256. */

export const hashBytes = 32;

/** One check costs about 85 ms in Chromium's WebCrypto on a current machine (bench/pin.bench.ts). */
export const pinIterations = 600_000;

/**
 * Where there is no WebCrypto (phones' Hermes), PBKDF2 runs in JavaScript at a small fraction of
 * native speed: on a Hermes VM on a current x86 machine one iteration costs some 40–60 µs when
 * the machine is otherwise idle (bench/pin.bench.ts), a mid-range phone more. This count keeps
 * one check near 100–250 ms there.
 * With only 10,000 PINs a higher count would buy little against someone holding the verifier;
 * what protects the PIN on a phone is that the verifier stays in secure storage and that the pad
 * limits guessing. The count is part of each stored form, so verifiers made at another count
 * still match.
 */
export const jsPinIterations = 3_000;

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
  nobleDerive(utf8(pin), salt, iterations, hashBytes);
