export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

export interface Breadcrumb {
  category?: string;
  message?: string;
  level?: BreadcrumbLevel;
  data?: Record<string, unknown>;
}

export interface CrashReporterOptions {
  dsn: string;
  environment: string;
  debug: boolean;
  /** The build number. */
  dist?: string;
  /** Bundle identifier and version, joined by "-". */
  release?: string;
  /** The app's redaction rule, applied to every breadcrumb the SDK records itself. */
  redact?: (value: unknown) => unknown;
}

export interface CrashUser {
  id?: string;
  email?: string;
  username?: string;
}

export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  clearScope(): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown): void;
  /** A message of its own, at a level. */
  captureMessage(message: string, level: BreadcrumbLevel): void;
  setUser(user: CrashUser | null): void;
}
