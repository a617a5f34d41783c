import { getRandomBytes } from 'expo-crypto';

import {
  hashBytes,
  jsPinIterations,
  noblePbkdf2,
  pinIterations,
  webCryptoPbkdf2,
  type Pbkdf2,
} from './pbkdf2';

/**
 * The PIN is never stored. What is stored is a self-describing verifier,
 * `pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>`, so that the cost can be raised later
 * without losing the verifiers already on devices.
 */
const scheme = 'pbkdf2-sha256';
const saltBytes = 16;

const hasWebCrypto = () => typeof globalThis.crypto?.subtle?.deriveBits === 'function';

function platformPbkdf2(): Pbkdf2 {
  return hasWebCrypto() ? webCryptoPbkdf2 : noblePbkdf2;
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
  iterations = hasWebCrypto() ? pinIterations : jsPinIterations,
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
