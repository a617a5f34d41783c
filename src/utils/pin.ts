import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomBytes } from 'expo-crypto';

/**
 * The PIN is never stored. What is stored is a self-describing verifier,
 * `pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>`, so that the cost can be raised later
 * without losing the verifiers already on devices.
 */
const scheme = 'pbkdf2-sha256';

/** Chosen so that one check costs about 100 ms in a current browser (see bench/pin.bench.ts). */
export const pinIterations = 310_000;

const saltBytes = 16;
const hashBytes = 32;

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

function platformPbkdf2(): Pbkdf2 {
  return typeof globalThis.crypto?.subtle?.deriveBits === 'function'
    ? webCryptoPbkdf2
    : noblePbkdf2;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Compares without stopping at the first difference, so timing tells nothing of the hash. */
function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

/** Makes the stored form of `pin` with a new random salt. */
export async function makePinVerifier(
  pin: string,
  iterations = pinIterations,
  derive: Pbkdf2 = platformPbkdf2(),
): Promise<string> {
  const salt = getRandomBytes(saltBytes);
  const hash = await derive(pin, salt, iterations);
  return [scheme, String(iterations), toBase64(salt), toBase64(hash)].join('$');
}

/** True when `pin` matches the stored form; an absent or unreadable stored form matches nothing. */
export async function pinMatches(
  pin: string,
  stored: string | undefined,
  derive: Pbkdf2 = platformPbkdf2(),
): Promise<boolean> {
  const parts = stored?.split('$');
  if (parts?.length !== 4 || parts[0] !== scheme) return false;
  const [, iterationText, saltText, hashText] = parts as [string, string, string, string];
  if (!/^[1-9]\d{0,8}$/.test(iterationText)) return false;
  let salt: Uint8Array;
  let expected: Uint8Array;
  try {
    salt = fromBase64(saltText);
    expected = fromBase64(hashText);
  } catch {
    return false;
  }
  if (expected.length !== hashBytes) return false;
  const actual = await derive(pin, salt, Number(iterationText));
  return constantTimeEqual(actual, expected);
}
