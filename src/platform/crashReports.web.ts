import { buildCrashReportTarget, reportPrivacy } from './crashReportSettings';

/**
 * Starts crash reporting in the browser once the page has loaded and is idle. The reporter is
 * the browser SDK itself, as a script of its own: the first screen's download carries none of it
 * (the React Native SDK would pull React Native Web's modal and gesture modules into the first
 * screen's script). A build without an address holds no reporter at all: the bundler drops the
 * branch, the setting being written in as a constant.
 */
export function startCrashReports(): void {
  if (process.env.EXPO_PUBLIC_CRASH_REPORTS_DSN) {
    const target = buildCrashReportTarget();
    if (target === undefined) return;
    const start = () =>
      void import('@sentry/react').then(
        (Sentry) =>
          Sentry.init({
            ...target,
            ...reportPrivacy,
            // No session counts: nothing but crashes leaves the page.
            integrations: (defaults) =>
              defaults.filter((integration) => integration.name !== 'BrowserSession'),
          }),
        // A reporter that cannot be fetched costs the customer nothing.
        () => undefined,
      );
    const whenIdle = () =>
      'requestIdleCallback' in window ? window.requestIdleCallback(start) : setTimeout(start, 0);
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  }
}
