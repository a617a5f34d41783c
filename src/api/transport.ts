import { Network } from '@/platform/network';
import { ApiError } from './apiError';
import { decodeBody } from './charset';
import { encodeForm, type FormFields } from './formEncoding';
import { badData, readData, type Endpoint, type Reply } from './replies';
import { RequestLanguage } from './requestLanguage';
import { SessionToken } from './sessionToken';
import { describeTransportError, isHandshakeFailure } from './transportErrors';

/**
 * Where a 401 says nothing of the customer's session: the sign-in's refusal of a password, and
 * the sign-out's of a session that had ended already.
 */
const sessionlessEndpoints: ReadonlySet<Endpoint> = new Set(['login_android', 'logout_android']);

export interface TransportSettings {
  /** The service's base URL, ending with "/". */
  readonly baseUrl: string;
  readonly timeoutMs: number;
  /** Told of a 401 that ends the customer's session, once per reply. */
  readonly sessionRefused: () => void;
}

export interface OneRequest {
  readonly endpoint: Endpoint;
  /** The form; a GET when absent. */
  readonly fields?: FormFields;
  readonly idempotencyKey?: string;
  /** The session to send in place of the one stored (a sign-out sent again later). */
  readonly sessionToken?: string;
}

/**
 * Sends one request and reads the whole reply as text. Redirects are refused: a form re-sent
 * to another address could carry a password there. A 401 outside sign-in and sign-out means
 * the service has ended the customer's session; the listeners hear of it once per reply.
 * Nothing is sent while the device is offline: the request fails at once instead of waiting.
 */
export async function sendRequest(
  settings: TransportSettings,
  { endpoint, fields, idempotencyKey, sessionToken }: OneRequest,
): Promise<Reply> {
  if (Network.isOffline()) throw new ApiError('offline', `${endpoint}: this device is offline`);
  const url = settings.baseUrl + endpoint;
  const headers: Record<string, string> = { 'Accept-Language': RequestLanguage.get() };
  const token = sessionToken ?? (await SessionToken.get());
  if (token) headers['Authorization'] = `Bearer ${token}`;
  if (token && idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
  if (fields) headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, settings.timeoutMs);
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(url, {
      method: fields ? 'POST' : 'GET',
      headers,
      body: fields ? encodeForm(fields) : undefined,
      signal: controller.signal,
      redirect: 'error',
    });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw transportFailure(endpoint, error, timedOut, settings.timeoutMs);
  } finally {
    clearTimeout(timer);
  }
  // Phones follow redirects whatever the request says; the reply's address tells.
  const movedTo = response.url && response.url !== url;
  if (response.redirected || movedTo || (response.status >= 300 && response.status < 400)) {
    throw badData(`${endpoint}: the reply did not come from the address asked`);
  }
  if (response.status === 401 && !sessionlessEndpoints.has(endpoint)) {
    settings.sessionRefused();
    throw new ApiError('session-ended', `${endpoint}: the service refused the session`);
  }
  const contentType = response.headers.get('content-type');
  return { text: readData(() => decodeBody(bytes, contentType)), httpStatus: response.status };
}

function transportFailure(
  endpoint: Endpoint,
  error: unknown,
  timedOut: boolean,
  timeoutMs: number,
): ApiError {
  if (timedOut) {
    return new ApiError('timeout', `${endpoint}: no reply within ${timeoutMs / 1000} s`);
  }
  const detail = `${endpoint}: ${describeTransportError(error)}`;
  return new ApiError(isHandshakeFailure(error) ? 'handshake' : 'cannot-connect', detail);
}
