import type { Breadcrumb } from '../../platform/crashReporter';
import { crashReporter } from '../../platform/crashReporter';
import { redact } from '../sanitize';

/**
 * Leaves a crash-report breadcrumb; its data never carries a password or a token. A breadcrumb
 * that cannot be made is dropped: it never fails the operation it describes.
 */
export function leaveBreadcrumb(
  message: string,
  data?: unknown,
  { category = 'member', level }: Pick<Breadcrumb, 'category' | 'level'> = {},
): void {
  try {
    const crumb: Breadcrumb = { category, message };
    if (level) crumb.level = level;
    if (data !== undefined) {
      const cleaned = redact(data);
      crumb.data =
        cleaned !== null && typeof cleaned === 'object' && !Array.isArray(cleaned)
          ? (cleaned as Record<string, unknown>)
          : { value: cleaned };
    }
    crashReporter.addBreadcrumb(crumb);
  } catch (error) {
    console.warn('Breadcrumb dropped', error);
  }
}

export function reportFailure(error: unknown): void {
  crashReporter.captureException(error);
}

/** The message of a failure of any kind. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A failure that carries status 0: the request timed out or never reached the server. */
export function isTimeout(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 0
  );
}
