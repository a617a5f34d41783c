/*
 * Pins down which service addresses and build settings are accepted, and which check refuses the
 * others. The first tests take single addresses and hostnames; the later ones pass whole
 * environments to `checkBuildEnvironment`, which itself calls `checkBaseUrl` in release mode.
 * Values are handed in as plain objects, so the tests neither read nor change the real
 * environment.
 */
import { checkBaseUrl, checkBuildEnvironment, isLoopbackHost, isReleaseProfile } from './baseUrl';

describe('checkBaseUrl', () => {
  it.each<[string, boolean]>([
    ['https://api.example.com/', true],
    ['https://api.example.com/v1/', true],
    ['https://203.0.113.7:8443/', true],
    ['http://127.0.0.1:8787/', false],
    ['http://localhost:8787/', false],
    ['http://[::1]:8787/', false],
    ['https://127.0.0.1/', false],
    ['https://localhost/', false],
    ['https://LOCALHOST./', false],
    ['https://app.localhost/', false],
    ['https://[::1]/', false],
    ['https://[::ffff:127.0.0.1]/', false],
    ['https://0.0.0.0/', false],
    ['http://192.168.1.20:8787/', false],
    ['http://api.example.com/', false],
    ['https://user:pw@api.example.com/', false],
    ['https://token@api.example.com/', false],
    ['https://10.1.2.3/', false],
    ['https://172.20.0.5/', false],
    ['https://192.168.1.20/', false],
    ['https://169.254.0.9/', false],
    ['https://100.64.0.1/', false],
    ['https://[fd00::5]/', false],
    ['https://[fe80::1]/', false],
    ['https://[::ffff:192.168.1.20]/', false],
    ['https://service/', false],
    ['https://service.local/', false],
    ['https://172.32.0.1/', true],
    ['https://[2001:db8::1]/', true],
  ])('%s is accepted by a release build: %p', (url, release) => {
    const check = () => checkBaseUrl('EXPO_PUBLIC_SERVICE_URL', url, true);
    if (release) expect(check()).toBe(url);
    else expect(check).toThrow(/in a release build/);
    // Development builds and the tests keep the reference service on this machine.
    expect(checkBaseUrl('EXPO_PUBLIC_SERVICE_URL', url, false)).toBe(url);
  });

  // These rules come before the release checks, so they hold with the flag off too. The final
  // slash is looked for in the text as given, because the URL parser would add one to a bare host
  // by itself.
  it.each([
    ['https://api.example.com', 'must end with "/"'],
    ['api.example.com/', 'is not an absolute URL'],
    ['ftp://files.example.com/', 'must be an http or https URL'],
  ])('refuses %s in any build', (url, message) => {
    expect(() => checkBaseUrl('EXPO_PUBLIC_SERVICE_URL', url, false)).toThrow(message);
  });
});

describe('isLoopbackHost', () => {
  // In [::ffff:7f00:1] the last two groups are an IPv4 address in hex: 7f00 is 127.0 and 1 is 0.1,
  // giving 127.0.0.1. The pattern is anchored at both ends, so localhost.example.com does not
  // match by its beginning.
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['[::1]', true],
    ['[::ffff:7f00:1]', true],
    ['api.example.com', false],
    ['localhost.example.com', false],
    ['128.0.0.1', false],
  ])('%s: %p', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('judges the hostname the URL parser gives, whatever way the address is written', () => {
    // The parser shortens this to [::ffff:7f00:1], which is why the pattern needs the hex form.
    expect(isLoopbackHost(new URL('https://[0:0:0:0:0:ffff:127.0.0.1]/').hostname)).toBe(true);
    // Hex 7f is 127 and the last part fills the remaining bytes, so the parser gives 127.0.0.1.
    expect(isLoopbackHost(new URL('https://0x7f.1/').hostname)).toBe(true);
  });
});

describe('checkBuildEnvironment', () => {
  // Two addresses a release accepts. Rows that test one address spread this first and override
  // that entry after it, so the order within the row matters.
  const service = {
    EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/',
    EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com/',
  };

  // Without a release profile the check returns before it looks at any address, which is why an
  // empty environment and plain HTTP on loopback both pass.
  it.each([
    ['no profile, no addresses', {}],
    ['development on the reference service', { EXPO_PUBLIC_BUILD_PROFILE: 'development' }],
    [
      'development on loopback, named',
      { EXPO_PUBLIC_BUILD_PROFILE: 'development', EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:8/' },
    ],
    ['preview on https', { EXPO_PUBLIC_BUILD_PROFILE: 'preview', ...service }],
    [
      'production on EAS',
      { EXPO_PUBLIC_BUILD_PROFILE: 'production', EAS_BUILD_PROFILE: 'production', ...service },
    ],
    [
      'the development EAS profile',
      { EXPO_PUBLIC_BUILD_PROFILE: 'development', EAS_BUILD_PROFILE: 'development' },
    ],
  ])('lets %s build', (_, env) => {
    expect(() => checkBuildEnvironment(env)).not.toThrow();
  });

  // The last column is a part of the message, enough to show which check refused. Profile names
  // are checked first, then whether the EAS and bundle profiles agree, then the addresses, service
  // before web site. So the first row, which lacks both addresses, is told of the service one.
  it.each([
    [
      'production without a service address',
      { EXPO_PUBLIC_BUILD_PROFILE: 'production' },
      'A production build needs EXPO_PUBLIC_SERVICE_URL',
    ],
    [
      'preview with an empty service address',
      { EXPO_PUBLIC_BUILD_PROFILE: 'preview', ...service, EXPO_PUBLIC_SERVICE_URL: '' },
      'A preview build needs EXPO_PUBLIC_SERVICE_URL',
    ],
    [
      'production without the web site',
      { EXPO_PUBLIC_BUILD_PROFILE: 'production', ...service, EXPO_PUBLIC_WEBSITE_URL: undefined },
      'A production build needs EXPO_PUBLIC_WEBSITE_URL',
    ],
    [
      'production over plain HTTP',
      {
        EXPO_PUBLIC_BUILD_PROFILE: 'production',
        ...service,
        EXPO_PUBLIC_SERVICE_URL: 'http://api.example.com/',
      },
      'EXPO_PUBLIC_SERVICE_URL must be an https:// address in a release build',
    ],
    [
      'preview on the reference service',
      {
        EXPO_PUBLIC_BUILD_PROFILE: 'preview',
        ...service,
        EXPO_PUBLIC_SERVICE_URL: 'https://127.0.0.1:8787/',
      },
      "must not be the device's own (loopback) address",
    ],
    [
      'an EAS production build the bundle is not told of',
      { EAS_BUILD_PROFILE: 'production', ...service },
      'EXPO_PUBLIC_BUILD_PROFILE is ""',
    ],
    [
      'an EAS preview build the bundle is not told of',
      { EAS_BUILD_PROFILE: 'preview', ...service },
      'The EAS build profile is "preview"',
    ],
    [
      'an EAS production build whose bundle calls itself development',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BUILD_PROFILE: 'development', ...service },
      'The EAS build profile is "production" but EXPO_PUBLIC_BUILD_PROFILE is "development"',
    ],
    [
      'an EAS production build whose bundle calls itself preview',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BUILD_PROFILE: 'preview', ...service },
      'The EAS build profile is "production" but EXPO_PUBLIC_BUILD_PROFILE is "preview"',
    ],
    [
      'an unknown profile',
      { EXPO_PUBLIC_BUILD_PROFILE: 'release', ...service },
      'it must be one of development, preview, production',
    ],
    [
      'an EAS profile of its own, which would build with the development defaults',
      { EAS_BUILD_PROFILE: 'staging', ...service },
      'The EAS build profile is "staging"; it must be one of development, preview, production',
    ],
    [
      'a release with the service’s password in its address',
      {
        EXPO_PUBLIC_BUILD_PROFILE: 'production',
        ...service,
        EXPO_PUBLIC_SERVICE_URL: 'https://user:pw@api.example.com/',
      },
      'must not carry a user name or password',
    ],
  ])('refuses %s', (_, env, message) => {
    // Given a string, `toThrow` looks for it anywhere in the message.
    expect(() => checkBuildEnvironment(env)).toThrow(message);
  });
});

it.each([
  ['production', true],
  ['preview', true],
  ['development', false],
  [undefined, false],
])('the %s profile is a release: %p', (profile, release) => {
  // An undefined profile counts as no release, so a build started without one gets the development
  // rules.
  expect(isReleaseProfile(profile)).toBe(release);
});
