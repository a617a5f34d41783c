import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

/** How long a browser may keep each kind of file of a web export. */
export const cachePolicies = {
  /** The file's name holds a hash of its content: a new build gives it a new name. */
  hashed: 'public, max-age=31536000, immutable',
  /** The page and every unhashed file: asked for again each time, answered with 304 when unchanged. */
  revalidated: 'no-cache',
} as const;

/** The export's own folders: a name there that is not a file is a missing file, not a page. */
const buildFolders = ['/_expo/', '/assets/'];

/**
 * Bundles, styles and assets whose names carry a content hash (`logo.<md5>.png`, `entry-<md5>.js`).
 * A source map is named after its script, whose hash is of the compiled code alone: a change to a
 * comment leaves the script and its name as they were but changes the map, so maps are asked for
 * again each time.
 */
export function isHashedPath(urlPath: string): boolean {
  const original = urlPath.replace(/\.(br|gz)$/, '');
  if (original.endsWith('.map')) return false;
  return original.startsWith('/_expo/static/') || /\.[0-9a-f]{20,}\.[a-z0-9]+$/i.test(original);
}

export interface HostConnectionLimits {
  /** Connections held open at once; further ones are closed as they arrive. */
  maxConnections: number;
  /** The longest a request's headers may take to arrive, the first request's included. */
  headersTimeoutMs: number;
}

export const hostConnectionLimits: HostConnectionLimits = {
  maxConnections: 1000,
  headersTimeoutMs: 10_000,
};

/** How long a connection may stay open with nothing moving on it. */
export const idleHostConnectionMs = 30_000;

/** Written beside a web export by scripts/webBuild.mjs: the build settings the host needs. */
export const buildSettingsFile = 'build-settings.json';

/** The service's base URL the export at `root` was built with. */
export function builtServiceUrl(root: string): string {
  let settings: unknown;
  try {
    settings = JSON.parse(readFileSync(join(root, buildSettingsFile), 'utf8'));
  } catch {
    throw new Error(`${root} holds no ${buildSettingsFile}: build it with npm run web:build`);
  }
  const { serviceUrl } = (settings ?? {}) as { serviceUrl?: unknown };
  if (typeof serviceUrl !== 'string') throw new Error(`${buildSettingsFile} names no serviceUrl`);
  return serviceUrl;
}

/** The crash-report service's origin the export at `root` was built to send to, if any. */
export function builtCrashReportsOrigin(root: string): string | undefined {
  try {
    const { crashReportsOrigin } = JSON.parse(
      readFileSync(join(root, buildSettingsFile), 'utf8'),
    ) as { crashReportsOrigin?: unknown };
    return typeof crashReportsOrigin === 'string' ? crashReportsOrigin : undefined;
  } catch {
    return undefined;
  }
}

/** What the app never uses, turned off for its page and anything the page could embed. */
const unusedFeatures = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/**
 * The headers every reply carries. Scripts, fonts and images come from the page's own origin
 * only, requests go to the service and to that origin only, and no other page may frame the app.
 * Styles are the one allowance: react-native-web and expo-font write their rules into style
 * elements they make at run time, and the page's reset is such an element too, so style elements
 * may be inline; style attributes written into markup may not (React sets styles through the DOM,
 * which no policy governs). HSTS only where the page is served over https.
 */
export function securityHeaders(
  serviceUrl: string,
  https: boolean,
  crashReportsOrigin?: string,
): Record<string, string> {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "style-src-attr 'none'",
    "img-src 'self'",
    "font-src 'self'",
    // The page's own origin too: developer tools and audits fetch the scripts' source maps under
    // the page's policy.
    // And the crash-report service, in a build that sends reports.
    `connect-src 'self' ${new URL(serviceUrl).origin}${crashReportsOrigin ? ` ${crashReportsOrigin}` : ''}`,
    "frame-ancestors 'none'",
    "form-action 'none'",
    "object-src 'none'",
    "base-uri 'none'",
  ];
  return {
    'content-security-policy': policy.join('; '),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'permissions-policy': unusedFeatures.map((feature) => `${feature}=()`).join(', '),
    ...(https ? { 'strict-transport-security': 'max-age=31536000; includeSubDomains' } : {}),
  };
}

/**
 * Serves a web export as a production host does: brotli or gzip as the browser accepts, hashed
 * files cached for good, the app's page, never cached, for every address of the app (its
 * screens' paths are the app's own, not files), and the security headers on every reply, with
 * the service the export was built for as the only place its requests may go.
 */
export async function createWebHost(
  folder: string,
  connections: HostConnectionLimits = hostConnectionLimits,
): Promise<FastifyInstance> {
  const root = resolve(folder);
  const serviceUrl = builtServiceUrl(root);
  const crashReportsOrigin = builtCrashReportsOrigin(root);
  const { headersTimeoutMs, maxConnections } = connections;
  const host = Fastify({
    logger: false,
    // A connection on which nothing moves is closed, as is one whose request's headers have not
    // all come within the time limit; Node checks for late headers only once it has had a byte.
    connectionTimeout: idleHostConnectionMs,
    http: {
      headersTimeout: headersTimeoutMs,
      requestTimeout: idleHostConnectionMs,
      connectionsCheckingInterval: Math.min(1000, Math.max(50, Math.floor(headersTimeoutMs / 4))),
    },
  });
  host.server.maxConnections = maxConnections;
  // A connection on which no request comes at all is closed when the first one's headers are due.
  const untilFirstRequest = new WeakMap<Socket, NodeJS.Timeout>();
  host.server.on('connection', (socket: Socket) => {
    const cut = setTimeout(() => socket.destroy(), headersTimeoutMs);
    untilFirstRequest.set(socket, cut);
    socket.once('close', () => clearTimeout(cut));
  });
  host.server.on('request', (request: IncomingMessage) => {
    clearTimeout(untilFirstRequest.get(request.socket));
  });
  host.addHook('onSend', async (request, reply) => {
    reply.headers(securityHeaders(serviceUrl, request.protocol === 'https', crashReportsOrigin));
  });
  // For files without a compressed copy (see scripts/precompress.mjs): above the default quality,
  // since bytes count on phones, yet quick enough to compress on every request.
  await host.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 6 } },
  });
  await host.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      const urlPath = path.slice(root.length).split('\\').join('/');
      reply.header(
        'cache-control',
        isHashedPath(urlPath) ? cachePolicies.hashed : cachePolicies.revalidated,
      );
    },
  });
  host.setNotFoundHandler((request, reply) => {
    const { pathname } = new URL(request.url, 'http://host');
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !buildFolders.some((folder) => pathname.startsWith(folder));
    if (!isPage) return reply.code(404).header('cache-control', 'no-store').send();
    return reply.sendFile('index.html');
  });
  return host;
}

/** Starts a host for `root` on a loopback port; port 0 takes a free one. */
export async function serveWebExport(
  root: string,
  port = 0,
): Promise<{ url: string; close: () => Promise<void> }> {
  const host = await createWebHost(root);
  await host.listen({ port, host: '127.0.0.1' });
  const address = host.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return { url: `http://127.0.0.1:${actualPort}/`, close: () => host.close() };
}
