/** The load status of a list store or of a screen's own fetch. */
export enum APIRequestStatus {
  loading = 'loading',
  loaded = 'loaded',
  /** The request failed for another reason than the connection. */
  error = 'error',
  /** The request failed for lack of a connection. */
  connectionError = 'connectionError',
}

/** The failure status a load ends in after `error`. */
export function failureStatus(isConnectionError: boolean): APIRequestStatus {
  return isConnectionError ? APIRequestStatus.connectionError : APIRequestStatus.error;
}
