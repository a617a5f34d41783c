/**
 * PBKDF2-HMAC-SHA256 in JavaScript, fetched on first use: a browser has WebCrypto on every secure
 * page, so the first screen's script carries none of it.
 */
export async function nobleDerive(
  secret: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Promise<Uint8Array> {
  const [{ pbkdf2Async }, { sha256 }] = await Promise.all([
    import('@noble/hashes/pbkdf2.js'),
    import('@noble/hashes/sha2.js'),
  ]);
  return pbkdf2Async(sha256, secret, salt, { c: iterations, dkLen: length });
}
