/**
 * When crash reports are sent, and what they carry. The address (DSN) is a build setting: a
 * build without one, a development run and the tests send nothing.
 */
export interface CrashReportOptions {
  readonly dsn: string;
  readonly environment: string;
}

/**
 * The reporter's options for a run, or undefined when this run sends no report. `dev` is true in
 * a development run and in the tests (where NODE_ENV is "test").
 */
export function crashReportOptions(settings: {
  readonly dsn: string | undefined;
  readonly profile: string | undefined;
  readonly dev: boolean;
  readonly nodeEnv: string | undefined;
}): (CrashReportOptions & typeof privacy) | undefined {
  if (!settings.dsn || settings.dev || settings.nodeEnv === 'test') return undefined;
  return {
    dsn: settings.dsn,
    // The release is left to the SDK, which names it as the release build's upload of the
    // source maps does.
    environment: settings.profile || 'production',
    ...privacy,
  };
}

// A report holds the error, its stack and the device's model and system, and nothing of the
// customer: no IP address or user (sendDefaultPii), no trail of requests, taps or logs
// (breadcrumbs would hold the service's addresses and the screens' texts), no screenshot, no
// session counts and no performance traces.
const privacy = {
  sendDefaultPii: false,
  maxBreadcrumbs: 0,
  attachScreenshot: false,
  attachViewHierarchy: false,
  enableAutoSessionTracking: false,
  tracesSampleRate: 0,
} as const;

/** The build's settings, read as literal expressions so that the bundler inlines them. */
export function buildCrashReportOptions() {
  return crashReportOptions({
    dsn: process.env.EXPO_PUBLIC_CRASH_REPORTS_DSN,
    profile: process.env.EXPO_PUBLIC_BUILD_PROFILE,
    dev: __DEV__,
    nodeEnv: process.env.NODE_ENV,
  });
}
