/*
 * Checks that a PIN verifier matches its own PIN and nothing else, with WebCrypto and with the
 * JavaScript derivation. Verifiers are made with few rounds, then matched as they are, matched by
 * the other derivation, or altered first. Damaged forms are expected to give false rather than
 * throw.
 */
import { noblePbkdf2, webCryptoPbkdf2, type Pbkdf2 } from './pbkdf2';
import { makePinVerifier, pinMatches } from './pin';

// Few rounds keep the test quick; the cost is a parameter of the stored form.
const rounds = 1000;

// Each derivation is passed in explicitly, since the default would pick just one of them for the
// platform running the tests.
describe.each<[string, Pbkdf2]>([
  ['WebCrypto', webCryptoPbkdf2],
  ['the JavaScript implementation', noblePbkdf2],
])('the PIN verifier with %s', (_name, derive) => {
  it('stores the same digits differently each time, and both match', async () => {
    const first = await makePinVerifier('1234', rounds, derive);
    const second = await makePinVerifier('1234', rounds, derive);
    expect(first).not.toBe(second);
    expect(first).not.toContain('1234');
    expect(await pinMatches('1234', first, derive)).toBe(true);
    expect(await pinMatches('1234', second, derive)).toBe(true);
  });

  // pinMatches has no length check on the entry, so a shorter or longer one is turned down by its
  // hash alone.
  it.each(['1243', '123', '12345', '', '4321'])('does not match %j', async (entry) => {
    const stored = await makePinVerifier('1234', rounds, derive);
    expect(await pinMatches(entry, stored, derive)).toBe(false);
  });
});

describe('the stored form', () => {
  it('names its scheme and cost, and both derivations agree on it', async () => {
    const stored = await makePinVerifier('0000', rounds, noblePbkdf2);
    // Base64 writes the 16 salt bytes as 24 characters and the 32 hash bytes as 44, padding
    // included.
    expect(stored).toMatch(/^pbkdf2-sha256\$1000\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
    expect(await pinMatches('0000', stored, webCryptoPbkdf2)).toBe(true);
  });

  it('matches the published PBKDF2-HMAC-SHA256 result for known inputs', async () => {
    // RFC 7914's test vector: password "passwd", salt "salt", 1 iteration.
    const salt = new TextEncoder().encode('salt');
    const hash = await webCryptoPbkdf2('passwd', salt, 1);
    expect(Buffer.from(hash).toString('hex').slice(0, 32)).toBe('55ac046e56e3089fec1691c22544b605');
  });

  // The hash is 32 bytes; a comparison that kept only one byte's difference would miss these.
  it.each([
    ['first', 0],
    ['middle', 15],
    ['last', 31],
  ])(
    'a stored hash that differs from the right one only in its %s byte matches nothing',
    async (_name, index) => {
      const stored = await makePinVerifier('1234', rounds);
      const parts = stored.split('$');
      const hash = Buffer.from(parts[3]!, 'base64');
      // Flipping one bit keeps the hash at 32 bytes, so it passes the length check and the byte
      // comparison has to find the difference.
      hash.writeUInt8(hash.readUInt8(index) ^ 0x01, index);
      const altered = [...parts.slice(0, 3), hash.toString('base64')].join('$');
      // Shows that the unaltered form does match, so the refusal below comes from the flipped bit
      // alone.
      expect(await pinMatches('1234', stored)).toBe(true);
      expect(await pinMatches('1234', altered)).toBe(false);
    },
  );

  // The rows fail at different guards: the number of parts, the scheme, an iteration count of 0,
  // salt text that atob rejects, and lastly a hash of 3 bytes instead of 32. None gets as far as a
  // derivation.
  it.each([
    undefined,
    '',
    '1234',
    'sha1$1000$AAAA$AAAA',
    'pbkdf2-sha256$0$AAAAAAAAAAAAAAAAAAAAAA==$AAAA',
    'pbkdf2-sha256$1000$!!!$AAAA',
    'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAA',
  ])('an absent or damaged stored form %p matches nothing', async (stored) => {
    expect(await pinMatches('1234', stored)).toBe(false);
  });
});
