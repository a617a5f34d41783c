/**
 * The checks of the build settings, shared by the app (at run time) and the app's Expo config
 * (when a build starts), so that both refuse the same addresses. Nothing here reads the
 * environment: callers hand the values in.
 */

/** The build profiles of eas.json. Preview and production builds are the release builds. */
export const buildProfiles = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof buildProfiles)[number];

const releaseProfiles: readonly string[] = ['preview', 'production'] satisfies BuildProfile[];

/** True for the profiles whose builds go to testers or the stores. */
export function isReleaseProfile(profile: string | undefined): boolean {
  return profile !== undefined && releaseProfiles.includes(profile);
}

// The device's own addresses: on a phone, none of them is the service.
const loopbackHost =
  /^(localhost|[^.]+\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|7f[0-9a-f]{2}:[0-9a-f]{1,4})\])$/i;

/** True when `hostname` (as `URL` gives it) names the device itself; a final dot changes nothing. */
export function isLoopbackHost(hostname: string): boolean {
  return loopbackHost.test(hostname.replace(/\.$/, ''));
}

// Addresses only a local network reaches (RFC 1918, shared and link-local IPv4, unique-local and
// link-local IPv6, multicast-DNS names): a customer's phone is never on the service's network.
const privateHost =
  /^(10(\.\d{1,3}){3}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|192\.168(\.\d{1,3}){2}|169\.254(\.\d{1,3}){2}|100\.(6[4-9]|[7-9]\d|1[01]\d|12[0-7])(\.\d{1,3}){2}|\[f[cd][0-9a-f]{0,2}:.*\]|\[fe[89ab][0-9a-f]?:.*\]|\[::ffff:(a[0-9a-f]{2}|c0a8|ac1[0-9a-f]|a9fe):[0-9a-f]{1,4}\]|[^.[\]:]+|.+\.(local|internal|lan|home\.arpa))$/i;

/**
 * True when `hostname` (as `URL` gives it) is an address of a private network, or a name with
 * no dot in it, which only a local resolver answers.
 */
export function isPrivateHost(hostname: string): boolean {
  const host = hostname.replace(/\.$/, '');
  return !isLoopbackHost(host) && privateHost.test(host);
}

/**
 * Checks a base address: it must be an absolute http(s) URL ending with "/", because endpoint
 * names are appended to it directly. A release build talks to a service elsewhere over HTTPS
 * only: plain HTTP can be read and changed on the way, and the device's own address is never
 * the service on a customer's phone.
 */
export function checkBaseUrl(name: string, value: string, release: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an absolute URL: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http or https URL: "${value}"`);
  }
  if (!value.endsWith('/')) {
    throw new Error(`${name} must end with "/": "${value}"`);
  }
  if (release && url.protocol !== 'https:') {
    throw new Error(`${name} must be an https:// address in a release build: "${value}"`);
  }
  if (release && isLoopbackHost(url.hostname)) {
    throw new Error(
      `${name} must not be the device's own (loopback) address in a release build: "${value}"`,
    );
  }
  // A name and password in the address would ship inside the bundle for anyone to read.
  if (release && (url.username !== '' || url.password !== '')) {
    throw new Error(
      `${name} must not carry a user name or password in a release build: "${url.origin}/…"`,
    );
  }
  if (release && isPrivateHost(url.hostname)) {
    throw new Error(`${name} must not be a private-network address in a release build: "${value}"`);
  }
  return value;
}

/** The settings a build is started with, by their variable names. */
export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

const addressNames = ['EXPO_PUBLIC_SERVICE_URL', 'EXPO_PUBLIC_WEBSITE_URL'] as const;

/**
 * Refuses, before anything is bundled, a build whose settings a release would be shipped with
 * wrongly: an unknown profile, an EAS profile the bundle is not told of, or a release profile
 * without both https addresses. The message says what to set.
 */
export function checkBuildEnvironment(env: BuildEnvironment): void {
  const profile = env.EXPO_PUBLIC_BUILD_PROFILE || undefined;
  if (profile !== undefined && !(buildProfiles as readonly string[]).includes(profile)) {
    throw new Error(
      `EXPO_PUBLIC_BUILD_PROFILE is "${profile}"; it must be one of ${buildProfiles.join(', ')}.`,
    );
  }
  const easProfile = env.EAS_BUILD_PROFILE || undefined;
  // A new profile in eas.json would otherwise build with the development defaults, loopback
  // included, under a name that reads like a release.
  if (easProfile !== undefined && !(buildProfiles as readonly string[]).includes(easProfile)) {
    throw new Error(
      `The EAS build profile is "${easProfile}"; it must be one of ${buildProfiles.join(', ')}. ` +
        'A new profile needs its checks here and in app.config.ts first.',
    );
  }
  if (isReleaseProfile(easProfile) && profile !== easProfile) {
    throw new Error(
      `The EAS build profile is "${easProfile}" but EXPO_PUBLIC_BUILD_PROFILE is ` +
        `"${profile ?? ''}": set it to "${easProfile}" in that profile's env in eas.json, so ` +
        'that the app knows it is a release build.',
    );
  }
  if (!isReleaseProfile(profile)) return;
  for (const name of addressNames) {
    const value = env[name];
    if (!value) {
      throw new Error(
        `A ${profile} build needs ${name}, the https:// address of the real service's ` +
          `${name === 'EXPO_PUBLIC_SERVICE_URL' ? 'endpoints' : 'web site'}, ending with "/". ` +
          `Set it in the EAS "${profile}" environment (eas env:create) or in the shell.`,
      );
    }
    checkBaseUrl(name, value, true);
  }
}
