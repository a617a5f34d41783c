import type { TranslationKey } from '@/localisation/translationTables';
import { ApiError, type ApiFailureKind } from './apiError';

const connectionKinds: ReadonlySet<ApiFailureKind> = new Set([
  'offline',
  'cannot-connect',
  'timeout',
  'handshake',
]);

/**
 * True when a request failed for lack of a connection, as the service client's failure kind
 * says; an error from elsewhere is no connection failure.
 */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof ApiError && connectionKinds.has(error.kind);
}

/** True when the service ended the customer's session; the app has already sent them to sign-in. */
export function isSessionEnded(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'session-ended';
}

/** True when the request was not sent because the device is offline. */
export function isOfflineFailure(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'offline';
}

/** What to tell the user of a request that brought no usable reply. */
export function requestFailureKey(error: unknown): TranslationKey {
  if (isOfflineFailure(error)) return 'error_offline';
  return failureKey(isConnectionFailure(error));
}

/**
 * What to tell the user of a failure: this device offline, the service out of reach, or any
 * other.
 */
export function failureKey(isConnectionError: boolean, offline = false): TranslationKey {
  if (isConnectionError && offline) return 'error_offline';
  return isConnectionError ? 'error_connection' : 'error_occurred';
}
