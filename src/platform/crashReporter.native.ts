import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './crashReporterTypes';

export type {
  Breadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashUser,
} from './crashReporterTypes';

export const recorded = { user: null, breadcrumbs: [], exceptions: [], scopeClears: 0 };
export function resetRecorded(): void {}

export const crashReporter: CrashReporter = {
  init({ dsn, environment, debug, dist, release, redact }) {
    // Events are sent unchanged: no beforeSend filter. Release and dist go to init, so the native
    // SDK's own crash reports carry them too. The SDK's own breadcrumbs (requests, navigation,
    // console) pass the redaction rule: a mail link's token never reaches a report.
    Sentry.init({
      dsn,
      environment,
      debug,
      ...(dist ? { dist } : {}),
      ...(release ? { release } : {}),
      beforeBreadcrumb: (breadcrumb) =>
        redact ? (redact(breadcrumb) as Sentry.Breadcrumb) : breadcrumb,
    });
  },
  clearScope() {
    // The SDK writes the user and the breadcrumbs to the isolation scope, integrations may
    // write to the global one; the setters themselves are called so that the native SDK's
    // copy (kept in step by the scope's setters) is cleared as well.
    for (const scope of [
      Sentry.getCurrentScope(),
      Sentry.getIsolationScope(),
      Sentry.getGlobalScope(),
    ]) {
      scope.setUser(null);
      scope.clearBreadcrumbs();
    }
    Sentry.getCurrentScope().clear();
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb(breadcrumb);
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  captureMessage(message, level) {
    Sentry.captureMessage(message, level);
  },
  setUser(user) {
    Sentry.setUser(user);
  },
};
