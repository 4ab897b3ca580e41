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
