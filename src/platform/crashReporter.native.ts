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
  init({ dsn, environment, debug }) {
    // Events are sent unchanged: no beforeSend filter.
    Sentry.init({ dsn, environment, debug });
  },
  setDist(dist) {
    const options = Sentry.getClient()?.getOptions();
    if (options) options.dist = dist;
  },
  setRelease(release) {
    const options = Sentry.getClient()?.getOptions();
    if (options) options.release = release;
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
