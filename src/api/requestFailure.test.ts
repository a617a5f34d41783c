/*
 * Pins down that only an `ApiError` of a connection kind counts as a connection failure, whatever
 * an error's text says.
 */
import { ApiError, type ApiFailureKind } from './apiError';
import { isConnectionFailure } from './requestFailure';

describe('isConnectionFailure', () => {
  it.each<[ApiFailureKind, boolean]>([
    ['offline', true],
    ['cannot-connect', true],
    ['timeout', true],
    ['handshake', true],
    ['bad-data', false],
    ['session-ended', false],
  ])('decides a %s failure by its kind: %p', (kind, expected) => {
    // The detail is the same in each row, so only the kind can change the answer.
    expect(isConnectionFailure(new ApiError(kind, 'delete_message'))).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['an error whose text names a socket failure', new Error('SocketException: no network')],
    ['a network error from outside the service client', new TypeError('Network request failed')],
    ['a text', 'HandshakeException: certificate rejected'],
    ['nothing', undefined],
  ])('takes %s for no connection failure', (_case, error) => {
    // These fail the `instanceof ApiError` test, so their wording is never looked at.
    expect(isConnectionFailure(error)).toBe(false);
  });
});
