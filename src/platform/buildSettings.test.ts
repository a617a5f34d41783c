/**
 * Checks which addresses the build settings module exports, or refuses, under different
 * environments. That module reads its variables once, while it loads, so settingsBuiltWith sets up
 * process.env, loads a separate copy and then puts the environment back. A variable a case sets
 * has to be in this list, or it would neither be cleared before the load nor restored after it.
 */
const settingNames = [
  'EXPO_PUBLIC_BUILD_PROFILE',
  'EXPO_PUBLIC_SERVICE_URL',
  'EXPO_PUBLIC_WEBSITE_URL',
] as const;

/** The build settings module as a bundle made with `env` would read them. */
function settingsBuiltWith(env: Partial<Record<(typeof settingNames)[number], string>>) {
  const saved = settingNames.map((name) => [name, process.env[name]] as const);
  // Cleared first, so that a value from the surrounding shell cannot fill in for one the case
  // leaves out.
  for (const name of settingNames) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let settings: typeof import('./buildSettings') | undefined;
    // Without its own module registry, a second load would return the exports cached under an
    // earlier environment. The callback runs synchronously, so `settings` is assigned before the
    // return below.
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('./buildSettings')>('./buildSettings');
    });
    return settings!;
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to process.env would store the text "undefined", which is truthy and
      // would displace the default address.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('the build settings a bundle starts with', () => {
  it('talks to the reference service when nothing is set, as development and the tests do', () => {
    const settings = settingsBuiltWith({});
    expect([settings.serviceUrl, settings.websiteUrl]).toEqual([
      'http://127.0.0.1:8787/',
      'http://127.0.0.1:8787/',
    ]);
  });

  it.each([
    ['with no address, so on the reference service', {}],
    [
      'on loopback over https',
      {
        EXPO_PUBLIC_SERVICE_URL: 'https://localhost/',
        EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com/',
      },
    ],
    [
      'over plain HTTP',
      {
        EXPO_PUBLIC_SERVICE_URL: 'http://api.example.com/',
        EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com/',
      },
    ],
    ['with no web site address', { EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/' }],
    [
      'with the web site over plain HTTP',
      {
        EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/',
        EXPO_PUBLIC_WEBSITE_URL: 'http://www.example.com/',
      },
    ],
    [
      'with the web site on loopback',
      {
        EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/',
        EXPO_PUBLIC_WEBSITE_URL: 'https://localhost/',
      },
    ],
  ])('refuses to start a release build %s', (_, addresses) => {
    for (const profile of ['preview', 'production']) {
      // The load itself throws, so it has to happen inside the arrow function; the pattern keeps
      // an unrelated load error from passing.
      expect(() => settingsBuiltWith({ EXPO_PUBLIC_BUILD_PROFILE: profile, ...addresses })).toThrow(
        /in a release build/,
      );
    }
  });

  it('starts a production build on https addresses elsewhere', () => {
    const settings = settingsBuiltWith({
      EXPO_PUBLIC_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/',
      EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com/',
    });
    expect(settings.serviceUrl).toBe('https://api.example.com/');
    expect(settings.websiteUrl).toBe('https://www.example.com/');
  });
});
