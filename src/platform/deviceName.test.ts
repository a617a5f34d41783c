/*
 * Checks both sources of a session's name: browserName, which matches a user agent against ordered
 * patterns, and sessionName, which joins the parts a phone reports.
 */
import { sessionName } from './deviceName';
import { browserName } from './browserName';

describe('the name a device gives its session', () => {
  // Several agents match more than one pattern, so these cases guard the order of the tables:
  // Edge's also holds "Chrome/" and "Safari/", the iPhone's "Mac OS X", and Android's "Linux".
  test.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'Chrome · Android',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari · iOS',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36 Edg/126.0',
      'Edge · Windows',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox · Linux'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
      'Safari · macOS',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0 Safari/537.36',
      'Chrome · Linux',
    ],
    ['curl/8.5', 'Browser'],
  ])('%s reads as %s', (userAgent, name) => {
    expect(browserName(userAgent)).toBe(name);
  });

  test('a phone joins what it knows of its system and model, and leaves out what it does not', () => {
    expect(sessionName(['Android', 'Pixel 8'])).toBe('Android · Pixel 8');
    expect(sessionName(['iOS', null])).toBe('iOS');
    // Blank text is trimmed to nothing and dropped like null, so no stray separator remains.
    expect(sessionName([null, '  '])).toBe('');
    // Joined, the parts make 80 + 3 + 80 = 163 characters, which are cut to the limit of 100.
    expect(sessionName(['x'.repeat(80), 'y'.repeat(80)])).toHaveLength(100);
  });
});
