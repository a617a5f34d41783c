import { buildCrashReportOptions } from './crashReportSettings';

/**
 * Starts crash reporting in the browser once the page has loaded and is idle: the reporter comes
 * as a script of its own, so the first screen's download carries none of it. A build without an
 * address holds no reporter at all: the bundler drops the branch, the setting being a constant.
 */
export function startCrashReports(): void {
  if (process.env.EXPO_PUBLIC_CRASH_REPORTS_DSN) {
    const options = buildCrashReportOptions();
    if (options === undefined) return;
    const start = () =>
      void import('@sentry/react-native').then(
        (Sentry) => Sentry.init(options),
        // A reporter that cannot be fetched costs the customer nothing.
        () => undefined,
      );
    const whenIdle = () =>
      'requestIdleCallback' in window ? window.requestIdleCallback(start) : setTimeout(start, 0);
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  }
}
