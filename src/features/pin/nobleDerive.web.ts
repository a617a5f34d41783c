/**
 * PBKDF2-HMAC-SHA256 in JavaScript, fetched on first use as one piece: a browser has WebCrypto on
 * every secure page, so the first screen's script carries none of it.
 */
export async function nobleDerive(
  secret: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Promise<Uint8Array> {
  const { jsPbkdf2 } = await import('./jsPbkdf2');
  return jsPbkdf2(secret, salt, iterations, length);
}
