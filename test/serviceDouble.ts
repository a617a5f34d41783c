import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the double received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** The path after the base URL's "/", query included. */
  readonly path: string;
  readonly contentType: string | undefined;
  readonly authorization: string | undefined;
  readonly acceptLanguage: string | undefined;
  readonly idempotencyKey: string | undefined;
  readonly body: string;
}

/** What the double answers: a JSON value (sent as UTF-8 JSON), or exact bytes and headers. */
export type ScriptedReply =
  /** JSON, after `delayMs` when given. */
  | { readonly json: unknown; readonly status?: number; readonly delayMs?: number }
  | {
      readonly body: string | Buffer;
      readonly contentType?: string;
      readonly status?: number;
    }
  /** Never answers. */
  | { readonly hang: true }
  /** Sends the headers and part of the body, then drops the connection. */
  | { readonly breakMidReply: true }
  /** `reply`, once `heldUntil` has settled: a test decides when this reply arrives. */
  | { readonly heldUntil: Promise<unknown>; readonly reply: ScriptedReply };

export type Responder = (request: ReceivedRequest) => ScriptedReply;

/**
 * A stand-in for the money-transfer service on loopback, answering as each test scripts it and
 * keeping every request it received.
 */
export interface ServiceDouble {
  /** The base URL, ending with "/". */
  readonly url: string;
  readonly requests: ReceivedRequest[];
  respond(responder: Responder | ScriptedReply): void;
  close(): Promise<void>;
}

function send(response: http.ServerResponse, reply: ScriptedReply): void {
  if ('hang' in reply) return;
  if ('heldUntil' in reply) {
    const sendHeld = () => send(response, reply.reply);
    reply.heldUntil.then(sendHeld, sendHeld);
    return;
  }
  if ('breakMidReply' in reply) {
    response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
    response.write('{"status":"succ', () => response.socket?.destroy());
    return;
  }
  if ('json' in reply && reply.delayMs) {
    setTimeout(() => send(response, { ...reply, delayMs: 0 }), reply.delayMs);
    return;
  }
  if ('json' in reply) {
    response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(reply.json));
    return;
  }
  const headers: Record<string, string> = {};
  if (reply.contentType !== undefined) headers['Content-Type'] = reply.contentType;
  response.writeHead(reply.status ?? 200, headers);
  response.end(reply.body);
}

const answerSuccess: Responder = () => ({ json: { status: 'success' } });

/** The doubles listening now, each started once for its test file. */
const listening = new Set<ServiceDouble>();

/**
 * Every listening double as it started: no request received, "success" to everything. Each test
 * starts so, rather than with the script and the requests of the test before it.
 */
export function resetServiceDoubles(): void {
  for (const double of listening) {
    double.requests.length = 0;
    double.respond(answerSuccess);
  }
}

export async function startServiceDouble(): Promise<ServiceDouble> {
  let responder = answerSuccess;
  const requests: ReceivedRequest[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const received: ReceivedRequest = {
        method: request.method ?? '',
        path: (request.url ?? '').replace(/^\//, ''),
        contentType: request.headers['content-type'],
        authorization: request.headers.authorization,
        acceptLanguage: request.headers['accept-language'],
        idempotencyKey: request.headers['idempotency-key'] as string | undefined,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      send(response, responder(received));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const double: ServiceDouble = {
    url: `http://127.0.0.1:${port}/`,
    requests,
    respond(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        listening.delete(double);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  listening.add(double);
  return double;
}
