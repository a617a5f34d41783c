/**
 * The build settings, read once. Expo inlines `EXPO_PUBLIC_*` variables when the bundle is
 * built, so each must be read as a literal `process.env.NAME` expression.
 */
import { checkBaseUrl, isReleaseProfile } from './baseUrl';

/** The reference service on this machine: the default for development builds and the tests. */
export const referenceServiceUrl = 'http://127.0.0.1:8787/';

/** A preview or production build: it refuses any address but an https one elsewhere. */
const release = isReleaseProfile(process.env.EXPO_PUBLIC_BUILD_PROFILE);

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
