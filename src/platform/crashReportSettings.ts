/**
 * When crash reports are sent, and what they carry. The address (DSN) is a build setting: a
 * build without one, a development run and the tests send nothing.
 */
export interface CrashReportTarget {
  readonly dsn: string;
  readonly environment: string;
}

/**
 * Where this run's reports go, or undefined when it sends none. `dev` is true in a development
 * run and in the tests (where NODE_ENV is "test").
 */
export function crashReportTarget(settings: {
  readonly dsn: string | undefined;
  readonly profile: string | undefined;
  readonly dev: boolean;
  readonly nodeEnv: string | undefined;
}): CrashReportTarget | undefined {
  if (!settings.dsn || settings.dev || settings.nodeEnv === 'test') return undefined;
  // The release is left to the SDK, which names it as the release build's upload of the source
  // maps does.
  return { dsn: settings.dsn, environment: settings.profile || 'production' };
}

// A report holds the error, its stack and the device's model and system, and nothing of the
// customer: no IP address or user (sendDefaultPii), no trail of requests, taps or logs
// (breadcrumbs would hold the service's addresses and the screens' texts), no performance traces.
export const reportPrivacy = {
  sendDefaultPii: false,
  maxBreadcrumbs: 0,
  tracesSampleRate: 0,
} as const;

/** On a phone, besides: no screenshot or view tree, and no session counts. */
export const phoneReportPrivacy = {
  ...reportPrivacy,
  attachScreenshot: false,
  attachViewHierarchy: false,
  enableAutoSessionTracking: false,
} as const;

/** The build's settings, read as literal expressions so that the bundler inlines them. */
export function buildCrashReportTarget(): CrashReportTarget | undefined {
  return crashReportTarget({
    dsn: process.env.EXPO_PUBLIC_CRASH_REPORTS_DSN,
    profile: process.env.EXPO_PUBLIC_BUILD_PROFILE,
    dev: __DEV__,
    nodeEnv: process.env.NODE_ENV,
  });
}
