/**
 * The build settings, read once. Expo inlines `EXPO_PUBLIC_*` variables when the bundle is
 * built, so each must be read as a literal `process.env.NAME` expression.
 */
import { checkBaseUrl, isReleaseProfile } from './baseUrl';

/** A preview or production build: it refuses any address but an https one elsewhere. */
const release = isReleaseProfile(process.env.EXPO_PUBLIC_BUILD_PROFILE);

// The default, the reference service on this machine, is written out at each use rather than
// kept in a constant: where the setting is given, the minifier then drops the default from the
// bundle, and a release bundle holds no loopback address at all.

/** The money-transfer service's base URL; endpoint names follow it directly. */
export const serviceUrl = checkBaseUrl(
  'EXPO_PUBLIC_SERVICE_URL',
  process.env.EXPO_PUBLIC_SERVICE_URL || 'http://127.0.0.1:8787/',
  release,
);

/** The service's web site, under which "policy.php", "terms.php" and "index.php" live. */
export const websiteUrl = checkBaseUrl(
  'EXPO_PUBLIC_WEBSITE_URL',
  process.env.EXPO_PUBLIC_WEBSITE_URL || 'http://127.0.0.1:8787/',
  release,
);
