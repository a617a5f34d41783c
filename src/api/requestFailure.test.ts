/*
 * Feeds errors, a plain string and undefined through the text check for failed connections.
 */
import { checkConnectionError } from './requestFailure';

describe('checkConnectionError', () => {
  // Only the name carries the marker here: the check reads "SocketException: Connection refused".
  class SocketException extends Error {
    override name = 'SocketException';
  }
  it.each([
    [new SocketException('Connection refused'), true],
    [new Error('HandshakeException: certificate rejected'), true],
    ['SocketException: no network', true],
    [new Error('Unexpected token < in JSON'), false],
    [new TypeError('Network request failed'), false],
    [undefined, false],
  ])('classifies %p as a connection failure: %p', (error, expected) => {
    expect(checkConnectionError(error)).toBe(expected);
  });
});
