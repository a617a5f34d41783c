import { buildCrashReportOptions } from './crashReportSettings';

/**
 * Starts crash reporting on a phone, before the first screen, so that a release that throws at
 * start-up still leaves a trace. The reporter is not even loaded when the build names no address.
 */
export function startCrashReports(): void {
  const options = buildCrashReportOptions();
  if (options === undefined) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when reporting
  const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
  Sentry.init(options);
}
