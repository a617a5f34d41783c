/**
 * Every way a service request fails, as one small set of kinds. The app decides by the kind;
 * the message only describes the failure, for whoever reads a report of it.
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
  offline: 'Offline',
  'cannot-connect': 'Cannot connect',
  timeout: 'Timed out',
  handshake: 'Secure connection failed',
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
