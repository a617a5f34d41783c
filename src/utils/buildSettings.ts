/**
 * The two build settings, read once. Expo inlines `EXPO_PUBLIC_*` variables when the bundle is
 * built, so each must be read as a literal `process.env.NAME` expression.
 */

/** The reference service on this machine: the default for development builds. */
export const referenceServiceUrl = 'http://127.0.0.1:8787/';

const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Checks a base address: it must be an absolute http(s) URL ending with "/", because endpoint
 * names are appended to it directly. A release build talks to the service over HTTPS only, except
 * on loopback, where the reference service runs for demonstrations and browser tests.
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
  if (release && url.protocol !== 'https:' && !loopbackHosts.test(url.hostname)) {
    throw new Error(`${name} must use https in a release build: "${value}"`);
  }
  return value;
}

const release = !__DEV__;

/** The money-transfer service's base URL; endpoint names follow it directly. */
export const serviceUrl = checkBaseUrl(
  'EXPO_PUBLIC_SERVICE_URL',
  process.env.EXPO_PUBLIC_SERVICE_URL || referenceServiceUrl,
  release,
);

/** The service's web site, under which "policy.php", "terms.php" and "index.php" live. */
export const websiteUrl = checkBaseUrl(
  'EXPO_PUBLIC_WEBSITE_URL',
  process.env.EXPO_PUBLIC_WEBSITE_URL || referenceServiceUrl,
  release,
);
