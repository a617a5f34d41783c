import { buildCrashReportTarget, phoneReportPrivacy } from './crashReportSettings';

/**
 * Starts crash reporting on a phone, before the first screen, so that a release that throws at
 * start-up still leaves a trace. A build without an address holds none of the reporter's code:
 * the bundler drops the branch, the setting being written in as a constant.
 */
export function startCrashReports(): void {
  if (process.env.EXPO_PUBLIC_CRASH_REPORTS_DSN) {
    const target = buildCrashReportTarget();
    if (target === undefined) return;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when reporting
    const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
    Sentry.init({ ...target, ...phoneReportPrivacy });
  }
}
