/**
 * Every way a service request fails, as one small set of kinds. The texts carry the words the
 * app's screens look for: "SocketException" for a connection that could not be made, broke or
 * timed out, or was not tried because the device is offline, "HandshakeException" for a secure connection that could not be set up, and
 * "Loading error" for a reply that could not be read.
 */
export type ApiFailureKind =
  /** The device has no network: nothing was sent. */
  | 'offline'
  | 'cannot-connect'
  | 'timeout'
  | 'handshake'
  | 'bad-data'
  /** The service no longer accepts the customer's session: they must sign in again. */
  | 'session-ended';

const prefixes: Record<ApiFailureKind, string> = {
  offline: 'SocketException',
  'cannot-connect': 'SocketException',
  timeout: 'SocketException',
  handshake: 'HandshakeException',
  'bad-data': 'Loading error',
  'session-ended': 'Session ended',
};

export class ApiError extends Error {
  override name = 'ApiError';

  constructor(
    readonly kind: ApiFailureKind,
    detail: string,
  ) {
    super(`${prefixes[kind]}: ${detail}`);
  }
}
