/*
 * Checks that a secure-connection failure is recognised by the code or message of an error in the
 * cause chain, and that the chain is written out as one line.
 */
import { describeTransportError, isHandshakeFailure } from './transportErrors';

/**
 * The outer message matches no handshake pattern, so the verdict comes from the cause alone.
 */
const failed = (cause: object) => new TypeError('fetch failed', { cause });
const coded = (message: string, code: string) => Object.assign(new Error(message), { code });

// The protocol mismatch is recognised by the word "SSL" in its message, since EPROTO matches no
// code pattern; the wrong host name only by its ERR_TLS_ code.
test.each([
  [
    'a refused connection',
    failed(coded('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED')),
    false,
  ],
  ['a host not found', failed(coded('getaddrinfo ENOTFOUND x.invalid', 'ENOTFOUND')), false],
  ['a phone without network', new TypeError('Network request failed'), false],
  [
    'a self-signed certificate',
    failed(coded('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT')),
    true,
  ],
  ['an expired certificate', failed(coded('certificate has expired', 'CERT_HAS_EXPIRED')), true],
  [
    'a wrong host name',
    failed(coded('Hostname/IP does not match', 'ERR_TLS_CERT_ALTNAME_INVALID')),
    true,
  ],
  [
    'a protocol mismatch',
    failed(coded('SSL routines:ssl3_get_record:wrong version number', 'EPROTO')),
    true,
  ],
])('%s: handshake failure %p', (_case, error, handshake) => {
  expect(isHandshakeFailure(error)).toBe(handshake);
});

test('the description follows the cause chain with its codes', () => {
  expect(describeTransportError(failed(coded('connect refused', 'ECONNREFUSED')))).toBe(
    'fetch failed: connect refused (ECONNREFUSED)',
  );
});
