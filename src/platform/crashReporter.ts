/**
 * Crash reporting, web and test flavour: an in-memory recorder with the same surface as the device
 * flavour (crashReporter.native.ts, Sentry). Tests read what was recorded through `recorded`.
 */
import type {
  Breadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashUser,
} from './crashReporterTypes';

export type {
  Breadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashUser,
} from './crashReporterTypes';

const MAX_BREADCRUMBS = 200;

export interface Recorded {
  options?: CrashReporterOptions;
  dist?: string;
  release?: string;
  user: CrashUser | null;
  breadcrumbs: Breadcrumb[];
  exceptions: unknown[];
  messages: { message: string; level: string }[];
  scopeClears: number;
}

const fresh = (): Recorded => ({
  user: null,
  breadcrumbs: [],
  exceptions: [],
  messages: [],
  scopeClears: 0,
});

export const recorded: Recorded = fresh();

export function resetRecorded(): void {
  Object.assign(recorded, fresh());
}

export const crashReporter: CrashReporter = {
  init(options) {
    recorded.options = options;
    recorded.dist = options.dist;
    recorded.release = options.release;
  },
  clearScope() {
    recorded.scopeClears += 1;
    recorded.user = null;
    recorded.breadcrumbs = [];
  },
  addBreadcrumb(breadcrumb) {
    recorded.breadcrumbs.push(breadcrumb);
    if (recorded.breadcrumbs.length > MAX_BREADCRUMBS) recorded.breadcrumbs.shift();
  },
  captureException(error) {
    recorded.exceptions.push(error);
  },
  captureMessage(message, level) {
    recorded.messages.push({ message, level });
  },
  setUser(user) {
    recorded.user = user;
  },
};
