import type * as Sdk from '@sentry/react-native/dist/js/sdk';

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
    // The module of `init` itself rather than the package's index, which re-exports the whole
    // reporter (its browser half and every integration) where nothing but `init` is used: tree
    // shaking then keeps only what starting the reporter needs, about 300 KB of bytecode less.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when reporting
    const { init } = require('@sentry/react-native/dist/js/sdk') as typeof Sdk;
    init({ ...target, ...phoneReportPrivacy });
  }
}
