import http from 'node:http';

import { trackPendingWork } from './pendingWork';

/**
 * jest-expo's fetch never leaves the test process, and undici's stalls on a reply that breaks
 * off under the React Native test set-up. Tests that talk to a server on loopback give the app
 * this small fetch over Node's http module instead: a real socket per request, failing as
 * phones and browsers do (a TypeError for a network failure, an AbortError when aborted).
 */
function networkError(cause: unknown): TypeError {
  return new TypeError('fetch failed', { cause });
}

function abortError(): Error {
  const error = new Error('This operation was aborted');
  error.name = 'AbortError';
  return error;
}

function loopbackFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const signal = init.signal ?? undefined;
  let abort: () => void = () => undefined;
  const reply = new Promise<Response>((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    const headers = new Headers(init.headers);
    const request = http.request(String(input), {
      method: init.method ?? 'GET',
      headers: Object.fromEntries(headers.entries()),
    });
    let bodyFailure: ((error: Error) => void) | undefined;
    abort = () => {
      const error = abortError();
      request.destroy(error);
      reject(error);
      bodyFailure?.(error);
    };
    signal?.addEventListener('abort', abort);
    request.on('error', (error) => reject(networkError(error)));
    request.on('response', (response) => {
      const body = trackPendingWork(
        new Promise<ArrayBuffer>((resolveBody, rejectBody) => {
          const chunks: Buffer[] = [];
          bodyFailure = rejectBody;
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('aborted', () => rejectBody(networkError(new Error('other side closed'))));
          response.on('error', (error) => rejectBody(networkError(error)));
          response.on('end', () => {
            const bytes = Buffer.concat(chunks);
            resolveBody(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
          });
        }),
        () => abort(),
      );
      body.catch(() => undefined);
      const replyHeaders = new Headers();
      for (const [name, value] of Object.entries(response.headers)) {
        if (value !== undefined) replyHeaders.set(name, String(value));
      }
      resolve({
        status: response.statusCode ?? 0,
        headers: replyHeaders,
        arrayBuffer: () => body,
      } as Response);
    });
    request.end(typeof init.body === 'string' ? init.body : undefined);
  });
  return trackPendingWork(reply, () => abort());
}

export function withLoopbackFetch(): void {
  const original = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = loopbackFetch;
  });
  afterAll(() => {
    globalThis.fetch = original;
  });
}
