/*
 * Checks the warning that a web build prints when its environment names no service or web-site
 * address, by passing made-up environments to the function that words it; nothing is built.
 */
import { loopbackWarning } from './webBuild.mjs';

describe('what npm run web:build says of its service', () => {
  it.each([
    ['nothing set', {}, 'EXPO_PUBLIC_SERVICE_URL and EXPO_PUBLIC_WEBSITE_URL are not set'],
    [
      'the web site left out',
      { EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/' },
      'EXPO_PUBLIC_WEBSITE_URL is not set',
    ],
  ])('warns, naming the loopback address, with %s', (_, env, names) => {
    const warning = loopbackWarning(env);
    expect(warning).toContain(names);
    expect(warning).toContain('http://127.0.0.1:8787/');
    expect(warning).toContain('never deploy it');
  });

  // One missing address is enough for the warning, so both are needed here to get undefined.
  it('says nothing when both addresses are set', () => {
    const env = {
      EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/',
      EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com/',
    };
    expect(loopbackWarning(env)).toBeUndefined();
  });
});
