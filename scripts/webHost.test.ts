/*
 * Runs the web host against a small made-up export in a temporary folder and checks its replies
 * and its connection limits. The export is written once, before the first test, and read by one
 * shared host, so tests must leave both as they are. Requests to that host are injected without a
 * network port; the connection tests start hosts of their own on the same export, since timeouts
 * and caps need real sockets. The fixture constants serve as file contents and as expected bodies.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import {
  buildSettingsFile,
  cachePolicies,
  createWebHost,
  isHashedPath,
  securityHeaders,
} from './webHost';

const page = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const bundle = `globalThis.app = ${JSON.stringify('x'.repeat(4000))};`;
/**
 * Paths relative to the export's root, with their contents. The service address has a path,
 * /kestrova/, so that the header tests can show the policy naming just its origin.
 */
const files: Record<string, string> = {
  'index.html': page,
  '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js': bundle,
  'assets/assets/logo.0123456789abcdef0123456789abcdef.png': 'png',
  'favicon.ico': 'ico',
  // Names with a hex-like part too short to be a content hash: they may change in place.
  'icons/icon.192.png': 'icon',
  'fonts/face.cafe.woff2': 'face',
  'assets/assets/splash.0123456789abcdef.png': 'splash',
  'logo.deadbeef.png': 'logo',
  [buildSettingsFile]: JSON.stringify({ serviceUrl: 'https://api.example.com/kestrova/' }),
};
const bundlePath = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/** A bundle's source map, large enough to be compressed. */
const mapPath = `${bundlePath}.map`;
const sourceMap = JSON.stringify({
  version: 3,
  sources: ['/src/a.ts'],
  mappings: 'A'.repeat(4000),
});
/** A bundle that comes with compressed copies, each telling which it is. */
const copiedPath = '/_expo/static/js/web/copied-0123456789abcdef0123456789abcdef.js';
/**
 * Their texts differ from the script beside them, so a reply that decodes to one of these proves
 * that the stored copy was sent and not the script compressed on request.
 */
const copies: Record<string, Buffer> = {
  [`${copiedPath}.br`]: brotliCompressSync('the brotli copy'),
  [`${copiedPath}.gz`]: gzipSync('the gzip copy'),
};

const secret = 'beside the export';
let folder: string;
let host: FastifyInstance;

// The files must be in place before the host is created, because it rejects an export without its
// build settings.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'kestrova-web-host-'));
  writeFileSync(join(folder, 'secret.txt'), secret);
  const root = join(folder, 'dist');
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  writeFileSync(join(root, mapPath), sourceMap);
  writeFileSync(join(root, copiedPath), bundle);
  for (const [path, bytes] of Object.entries(copies)) writeFileSync(join(root, path), bytes);
  host = await createWebHost(root);
});

afterAll(async () => {
  await host.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the web host', () => {
  // Addresses that match no file, such as /sign-in, are taken for screens of the app and get the
  // page with status 200, so that opening or reloading one works.
  it.each([
    ['/', page, 'text/html', cachePolicies.revalidated],
    ['/sign-in', page, 'text/html', cachePolicies.revalidated],
    ['/sign-up', page, 'text/html', cachePolicies.revalidated],
    ['/main?tab=1', page, 'text/html', cachePolicies.revalidated],
    ['/some/deeper/screen', page, 'text/html', cachePolicies.revalidated],
    [bundlePath, bundle, 'javascript', cachePolicies.hashed],
    // Named after its script, whose hash leaves out the sources the map holds.
    [mapPath, sourceMap, 'application/json', cachePolicies.revalidated],
    [
      '/assets/assets/logo.0123456789abcdef0123456789abcdef.png',
      'png',
      'image/png',
      cachePolicies.hashed,
    ],
    ['/favicon.ico', 'ico', 'image/', cachePolicies.revalidated],
    ['/icons/icon.192.png', 'icon', 'image/png', cachePolicies.revalidated],
    ['/fonts/face.cafe.woff2', 'face', 'font/woff2', cachePolicies.revalidated],
    [
      '/assets/assets/splash.0123456789abcdef.png',
      'splash',
      'image/png',
      cachePolicies.revalidated,
    ],
    ['/logo.deadbeef.png', 'logo', 'image/png', cachePolicies.revalidated],
  ])('answers %s with its file and cache policy', async (url, body, type, cacheControl) => {
    const reply = await host.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(body);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // The page sent in place of a missing script or image would hide the miss behind a 200, and a
  // stored 404 could outlast the file's absence, hence no-store.
  it.each([
    '/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js',
    '/assets/assets/missing.ffffffffffffffffffffffffffffffff.png',
  ])('answers %s, which is no file of the export, with 404 and not the page', async (url) => {
    const reply = await host.inject({ url });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('<html');
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
  ] as const)('compresses for Accept-Encoding %p', async (accepted, encoding, decode) => {
    for (const [url, text] of [
      [bundlePath, bundle],
      [mapPath, sourceMap],
    ] as const) {
      const reply = await host.inject({ url, headers: { 'accept-encoding': accepted } });
      expect(reply.headers['content-encoding']).toBe(encoding);
      if (encoding) expect(reply.headers.vary).toContain('accept-encoding');
      expect(decode(reply.rawPayload).toString()).toBe(text);
      // Both texts are long runs of one letter, so a tenth is easily met: the limit is 402 bytes
      // for the bundle's 4020 characters and just over 405 for the map's 4051.
      if (encoding) expect(reply.rawPayload.length).toBeLessThan(text.length / 10);
    }
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync, 'the brotli copy'],
    ['gzip', 'gzip', gunzipSync, 'the gzip copy'],
    ['identity', undefined, (bytes: Buffer) => bytes, bundle],
  ] as const)(
    'serves the compressed copy made beside a file for Accept-Encoding %p',
    async (accepted, encoding, decode, text) => {
      const reply = await host.inject({
        url: copiedPath,
        headers: { 'accept-encoding': accepted },
      });
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toContain('javascript');
      expect(reply.headers['cache-control']).toBe(cachePolicies.hashed);
      // Expected of the plain reply too, since which of the three files is sent depends on that
      // request header.
      expect(reply.headers.vary).toContain('accept-encoding');
      expect(decode(reply.rawPayload).toString()).toBe(text);
    },
  );

  // With %2f decoded, the third is ../secret.txt, the file beside the export; in the last, one
  // step leaves assets and the next the root. The status is left open: what counts is that the
  // secret's text is absent.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
  ])('keeps %s, outside the export, to itself', async (url) => {
    const reply = await host.inject({ url });
    expect(reply.body).not.toContain(secret);
  });

  // A hash here is 32 hex digits of either case right before the extension, with .br or .gz
  // allowed after it. Sixteen digits are too few, a trailing g spoils the run, a hash in a
  // folder's name does not count, and a map is refused despite its hash. A wrong true would give a
  // file that changes in place the hashed cache policy.
  it.each([
    ['/assets/assets/logo.0123456789abcdef0123456789abcdef.png', true],
    ['/assets/assets/logo.0123456789abcdef0123456789abcdef.png.br', true],
    ['/assets/node_modules/icons/Face.AB12CD34EF56AB12CD34EF56AB12CD34.ttf', true],
    ['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', true],
    ['/_expo/static/css/modal.module-33361d5c796745334f151cac6c469469.css.gz', true],
    ['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js.map', false],
    ['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js.map.br', false],
    ['/index.html', false],
    ['/manifest.json', false],
    ['/favicon.ico', false],
    ['/icons/icon.192.png', false],
    ['/fonts/face.cafe.woff2', false],
    ['/logo.deadbeef.png', false],
    ['/assets/assets/splash.0123456789abcdef.png', false],
    ['/assets/assets/splash.0123456789abcdef.png.br', false],
    ['/notes.0123456789abcdef0123456789abcdefg.txt', false],
    ['/0123456789abcdef0123456789abcdef/readme.txt', false],
  ])('takes %s for a hashed name: %p', (path, hashed) => {
    expect(isHashedPath(path)).toBe(hashed);
  });

  it('answers a page asked for again with 304 while it is unchanged', async () => {
    const first = await host.inject({ url: '/sign-in' });
    const again = await host.inject({
      url: '/sign-in',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});

describe('the security headers', () => {
  const expected = {
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  };

  it.each([
    ['the page', '/sign-in', {}],
    ['a hashed bundle', bundlePath, {}],
    ['a source map', mapPath, {}],
    ['a compressed copy', copiedPath, { 'accept-encoding': 'br' }],
    ['a missing file of the export', '/_expo/static/js/web/missing-0123.js', {}],
  ])('come with %s', async (_what, url, headers) => {
    const reply = await host.inject({ url, headers });
    expect(reply.headers).toMatchObject(expected);
    // Split into directives so that each is compared whole: a further origin or the service's path
    // in connect-src would fail, while the order and extra directives do not matter.
    const policy = String(reply.headers['content-security-policy']).split('; ');
    expect(policy).toEqual(
      expect.arrayContaining([
        "script-src 'self'",
        "img-src 'self'",
        "connect-src 'self' https://api.example.com",
        "frame-ancestors 'none'",
        "object-src 'none'",
        "base-uri 'none'",
      ]),
    );
    expect(reply.headers['permissions-policy']).toContain('camera=()');
    expect(reply.headers['strict-transport-security']).toBeUndefined();
  });

  // A browser updates its stored headers from a 304, so a policy that differed from the first
  // reply's would replace the one the page came with.
  it('come with a page answered 304', async () => {
    const first = await host.inject({ url: '/' });
    const again = await host.inject({
      url: '/',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.headers['content-security-policy']).toBe(first.headers['content-security-policy']);
  });

  // The second argument says whether the site is on https. The age is a year of 365 days: 365 ×
  // 86400 = 31536000 seconds.
  it('add HSTS over https only', () => {
    expect(securityHeaders('https://api.example.com/', true)).toMatchObject({
      'strict-transport-security': 'max-age=31536000; includeSubDomains',
    });
    expect(securityHeaders('https://api.example.com/', false)).not.toHaveProperty(
      'strict-transport-security',
    );
  });

  // The semicolon in the expected text marks the end of the list, so another origin after the
  // service's would fail. The port stays as part of the origin; the trailing slash goes.
  it('let the page reach the service the export was built for and its own origin, no other', () => {
    expect(securityHeaders('http://127.0.0.1:8787/', false)['content-security-policy']).toContain(
      "connect-src 'self' http://127.0.0.1:8787;",
    );
  });

  it('let a build that sends crash reports reach the crash-report service too', () => {
    const headers = securityHeaders(
      'https://api.example.com/',
      true,
      'https://reports.example.com',
    );
    expect(headers['content-security-policy']).toContain(
      "connect-src 'self' https://api.example.com https://reports.example.com;",
    );
  });

  it('need the export’s build settings: a host without them does not start', async () => {
    const bare = mkdtempSync(join(tmpdir(), 'kestrova-web-host-bare-'));
    try {
      writeFileSync(join(bare, 'index.html'), page);
      await expect(createWebHost(bare)).rejects.toThrow(buildSettingsFile);
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });
});

describe('the web host’s connections', () => {
  /** A host of the test export on a loopback port, with these limits. */
  async function listening(limits: { maxConnections: number; headersTimeoutMs: number }) {
    const limited = await createWebHost(join(folder, 'dist'), limits);
    // Port 0 lets the system pick a free one, which can be read once listening has begun.
    await limited.listen({ host: '127.0.0.1', port: 0 });
    return { limited, port: (limited.server.address() as AddressInfo).port };
  }

  /** A connection that sends `text`, if anything; `closed` settles when the host cuts it. */
  function connection(port: number, text = '') {
    const socket = connect({ host: '127.0.0.1', port });
    // A cut connection may arrive as a reset, and an error event without a listener would throw.
    // The close event still follows, so `closed` settles either way.
    socket.on('error', () => {});
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    const opened = new Promise((open) => socket.once('connect', open));
    if (text) socket.write(text);
    const closed = new Promise<string>((done) => socket.once('close', () => done(received)));
    return { socket, opened, closed };
  }

  // The second text lacks the blank line that ends the headers. A host that kept such a connection
  // would leave `closed` unsettled until the test times out.
  it.each([
    ['on which no request comes', ''],
    ['whose request’s headers never end', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
  ])('close a connection %s', async (_case, text) => {
    const { limited, port } = await listening({ maxConnections: 100, headersTimeoutMs: 200 });
    try {
      await connection(port, text).closed;
    } finally {
      await limited.close();
    }
  });

  it('are capped: one beyond the cap is closed while those held still serve', async () => {
    // Ten seconds, so that the two silent connections are not cut for want of headers while the
    // cap is tested.
    const { limited, port } = await listening({ maxConnections: 2, headersTimeoutMs: 10_000 });
    const held = [connection(port), connection(port)];
    try {
      // Both must be open first, or the third might take one of the two places.
      await Promise.all(held.map(({ opened }) => opened));
      // The request is complete, so the empty text means that the host closed the connection
      // without answering, not even with an error status.
      expect(await connection(port, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n').closed).toBe('');
      // The Connection: close header makes the host end the connection after its reply; with
      // keep-alive, `closed` would go on waiting.
      held[0]!.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
      expect(await held[0]!.closed).toMatch(/^HTTP\/1\.1 200/);
    } finally {
      // The second connection never sent a request and is still open, and closing a server can
      // wait for such connections.
      for (const { socket } of held) socket.destroy();
      await limited.close();
    }
  });
});
