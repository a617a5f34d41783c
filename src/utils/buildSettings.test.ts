/*
 * Checks which base URLs come back unchanged and which throw, with the last argument of
 * `checkBaseUrl` switching the release rule on or off.
 */
import { checkBaseUrl } from './buildSettings';

describe('checkBaseUrl', () => {
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:8787/', true],
    ['http://[::1]:8787/', true],
    ['https://api.example.com/', true],
    ['https://api.example.com/v1/', true],
    ['http://192.168.1.20:8787/', false],
    ['http://api.example.com/', false],
  ])('%s is accepted by a release build: %p', (url, release) => {
    // Deferred in a function because `toThrow` must make the call itself to catch the error.
    const check = () => checkBaseUrl('EXPO_PUBLIC_SERVICE_URL', url, true);
    if (release) expect(check()).toBe(url);
    else expect(check).toThrow('must use https in a release build');
    // Without the release flag the same address passes, so the `false` rows fail on the https rule
    // alone.
    expect(checkBaseUrl('EXPO_PUBLIC_SERVICE_URL', url, false)).toBe(url);
  });

  it.each([
    ['https://api.example.com', 'must end with "/"'],
    ['api.example.com/', 'is not an absolute URL'],
    ['ftp://files.example.com/', 'must be an http or https URL'],
  ])('refuses %s in any build', (url, message) => {
    expect(() => checkBaseUrl('EXPO_PUBLIC_SERVICE_URL', url, false)).toThrow(message);
  });
});
